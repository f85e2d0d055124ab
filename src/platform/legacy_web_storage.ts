import { derivedProvider } from '../core/state/container';

/** The page the older web-based build kept its login under, among the app's own assets. */
export const LEGACY_PAGE = 'assets/html/index.html';
/** The two items the older build left in that page's web storage. */
export const LEGACY_KEYS = ['userToken', 'userData'] as const;

/** The running page's web storage. */
export interface WebViewController {
  /** The item decoded when it holds JSON, else its text; null when absent. */
  getItem(key: string): Promise<unknown>;
  /** Removes the older build's items (and nothing else: the page shares the app's origin). */
  clearLegacyItems(): Promise<void>;
}

/** A page of the app's assets run out of sight, for its web storage. */
export interface HeadlessWebView {
  /**
   * False when the page's storage surely holds no login (no "userToken"): there is nothing to carry over,
   * so the page need not run at all.
   */
  mayHoldLogin(): boolean;
  run(): Promise<void>;
  readonly isRunning: boolean;
  /** The running page's storage, or null when it is not running. */
  readonly controller: WebViewController | null;
  dispose(): Promise<void>;
}

/** A hidden frame of the same origin. */
export class FrameWebView implements HeadlessWebView {
  #frame: HTMLIFrameElement | null = null;

  constructor(
    private readonly doc: Document = document,
    private readonly src: string = new URL(LEGACY_PAGE, doc.baseURI).href,
  ) {}

  get isRunning(): boolean {
    return this.#frame !== null;
  }

  /** The page shares the app's origin, so its storage is the app's own and can be read without it. */
  mayHoldLogin(): boolean {
    try {
      return this.doc.defaultView?.localStorage.getItem(LEGACY_KEYS[0]) !== null;
    } catch {
      return true;
    }
  }

  run(): Promise<void> {
    if (this.#frame) return Promise.resolve();
    const frame = this.doc.createElement('iframe');
    frame.hidden = true;
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.title = 'storage';
    this.#frame = frame;
    return new Promise((resolve, reject) => {
      frame.addEventListener('load', () => resolve(), { once: true });
      frame.addEventListener('error', () => reject(new Error('The storage page did not load')), {
        once: true,
      });
      frame.src = this.src;
      this.doc.body.append(frame);
    });
  }

  get controller(): WebViewController | null {
    const storage = this.#storage();
    if (!storage) return null;
    return {
      getItem: async (key) => {
        const text = storage.getItem(key);
        if (text === null) return null;
        try {
          return JSON.parse(text) as unknown;
        } catch {
          return text;
        }
      },
      clearLegacyItems: async () => {
        for (const key of LEGACY_KEYS) storage.removeItem(key);
      },
    };
  }

  #storage(): Storage | null {
    try {
      return this.#frame?.contentWindow?.localStorage ?? null;
    } catch {
      return null;
    }
  }

  async dispose(): Promise<void> {
    this.#frame?.remove();
    this.#frame = null;
  }
}

/** Makes the web view of one authentication controller. */
export const headlessWebViewProvider = derivedProvider<() => HeadlessWebView>(
  () => () => new FrameWebView(),
  {
    name: 'headlessWebViewProvider',
  },
);
