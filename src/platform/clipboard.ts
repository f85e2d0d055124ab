import { derivedProvider } from '../core/state/container';

/** Our layer over the system clipboard. */
export interface Clipboard {
  /** Puts the text on the clipboard; fails when the browser refuses. */
  writeText(text: string): Promise<void>;
}

/**
 * The asynchronous clipboard where the browser offers it (secure pages); otherwise, or when it refuses,
 * the older copy command on a hidden text field.
 */
export class BrowserClipboard implements Clipboard {
  constructor(
    private readonly nav: Pick<Navigator, 'clipboard'> | undefined = globalThis.navigator,
    private readonly doc: Document = document,
  ) {}

  async writeText(text: string): Promise<void> {
    try {
      if (this.nav?.clipboard?.writeText) {
        await this.nav.clipboard.writeText(text);
        return;
      }
    } catch {
      // Refused (no permission, page not focused): try the copy command.
    }
    if (!this.#copyCommand(text)) throw new Error('The browser refused to copy');
  }

  #copyCommand(text: string): boolean {
    const field = this.doc.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.setAttribute('aria-hidden', 'true');
    field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
    this.doc.body.append(field);
    try {
      field.select();
      return this.doc.execCommand?.('copy') ?? false;
    } catch {
      return false;
    } finally {
      field.remove();
    }
  }
}

/** Keeps what was copied, for tests; `refuse` makes every copy fail. */
export class MemoryClipboard implements Clipboard {
  readonly texts: string[] = [];
  refuse = false;

  async writeText(text: string): Promise<void> {
    if (this.refuse) throw new Error('The clipboard refused');
    this.texts.push(text);
  }
}

export const clipboardProvider = derivedProvider<Clipboard>(() => new BrowserClipboard(), {
  name: 'clipboardProvider',
});
