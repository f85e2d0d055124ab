import { apiRootOf, joinApiUrl } from '../global/api/address.ts';
import { StorageKeys } from '../global/services/storage_keys.ts';
import { STORAGE_NAMESPACE } from '../platform/key_value_store.ts';

const STORED_USER_KEY = STORAGE_NAMESPACE + StorageKeys.userData;

/**
 * Whether a signed-in user is stored, read at once from the plain store: a hint for what to fetch early,
 * never a reason to skip a step (the session itself is the tokens, in the encrypted store).
 */
export function hasStoredUser(): boolean {
  try {
    return window.localStorage.getItem(STORED_USER_KEY) !== null;
  } catch {
    return false;
  }
}

/** The first start-up call, the exam list, as the API client addresses it. */
export function examListAddress(apiBaseAddress: string): string {
  return joinApiUrl(apiRootOf(apiBaseAddress), '/exam');
}

/**
 * The page's one inline script (the build writes it into index.html and allows exactly its text in the
 * page policy). When no signed-in user is stored, the exam list goes without a token, so the page asks
 * for it at once, while the entry script is still downloading; the client's first `fetch` of the same
 * address is then answered from that request. With a user stored it does nothing: that call carries the
 * user's token and is sent by the app itself.
 */
export function earlyExamListScript(apiBaseAddress: string): string {
  const text = (value: string) => JSON.stringify(value).replace(/</g, '\\u003c');
  return [
    'try{',
    `if(localStorage.getItem(${text(STORED_USER_KEY)})===null){`,
    'var l=document.createElement("link");',
    'l.rel="preload";l.setAttribute("as","fetch");l.crossOrigin="anonymous";',
    `l.href=${text(examListAddress(apiBaseAddress))};`,
    'document.head.appendChild(l)}',
    '}catch(e){}',
  ].join('');
}
