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
 * page policy). When no signed-in user is stored, the start ends on the welcome screen, which needs the
 * renderer before it can draw: the page asks at once, while the entry script is still downloading, for
 * the exam list (which goes without a token; the client's first `fetch` of the same address is then
 * answered from that request) and for `rendererModules`. With a user stored it does nothing: that call
 * carries the user's token and is sent by the app itself, and the renderer comes while the start-up
 * calls run, so that the entry, which starts them, downloads alone.
 */
export function earlyRequestsScript(apiBaseAddress: string, rendererModules: readonly string[] = []): string {
  const text = (value: string) => JSON.stringify(value).replace(/</g, '\\u003c');
  const modules = rendererModules.map(
    (href) =>
      'l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="anonymous";' +
      `l.href=${text(href)};document.head.appendChild(l);`,
  );
  return [
    'try{',
    `if(localStorage.getItem(${text(STORED_USER_KEY)})===null){`,
    'var l=document.createElement("link");',
    'l.rel="preload";l.setAttribute("as","fetch");l.crossOrigin="anonymous";',
    `l.href=${text(examListAddress(apiBaseAddress))};`,
    'document.head.appendChild(l);',
    ...modules,
    '}',
    '}catch(e){}',
  ].join('');
}
