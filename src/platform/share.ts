import { derivedProvider } from '../core/state/container';
import { BrowserClipboard, type Clipboard } from './clipboard';
import { downloadFile } from './document_opener';

/**
 * Our layer over the system share sheet. Where the browser has one, texts and files go through it;
 * otherwise a text is copied to the clipboard and a file is downloaded. The outcome tells the caller what
 * happened, so it can say so; a sheet the user closed is `dismissed`, not a failure.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'downloaded';

export interface ShareText {
  readonly text: string;
  /** The subject line, for targets that have one (e-mail). */
  readonly subject?: string;
}

export interface ShareFile {
  readonly file: File;
  readonly text?: string;
  readonly subject?: string;
}

export interface ShareSheet {
  /** Fails only when neither the sheet nor the clipboard could take the text. */
  shareText(content: ShareText): Promise<ShareOutcome>;
  shareFile(content: ShareFile): Promise<ShareOutcome>;
}

export type ShareNavigator = Partial<Pick<Navigator, 'share' | 'canShare'>>;

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

export class BrowserShareSheet implements ShareSheet {
  constructor(
    private readonly nav: ShareNavigator | undefined = globalThis.navigator,
    private readonly clipboard: Clipboard = new BrowserClipboard(),
    private readonly save: (file: File) => void = (file) => downloadFile(file, file.name),
  ) {}

  async shareText({ text, subject }: ShareText): Promise<ShareOutcome> {
    const data: ShareData = subject === undefined ? { text } : { text, title: subject };
    const outcome = await this.#share(data);
    if (outcome) return outcome;
    await this.clipboard.writeText(text);
    return 'copied';
  }

  async shareFile({ file, text, subject }: ShareFile): Promise<ShareOutcome> {
    const data: ShareData = {
      files: [file],
      ...(text === undefined ? {} : { text }),
      ...(subject === undefined ? {} : { title: subject }),
    };
    const outcome = await this.#share(data);
    if (outcome) return outcome;
    this.save(file);
    return 'downloaded';
  }

  /**
   * Hands the data to the share sheet where the browser takes it. Null when it cannot, or when the sheet
   * refused it (no user activation, a policy): the caller then falls back to the clipboard or a download.
   */
  async #share(data: ShareData): Promise<'shared' | 'dismissed' | null> {
    if (!this.#canShare(data)) return null;
    try {
      await this.nav!.share!(data);
      return 'shared';
    } catch (error) {
      return isAbort(error) ? 'dismissed' : null;
    }
  }

  #canShare(data: ShareData): boolean {
    if (typeof this.nav?.share !== 'function') return false;
    if (typeof this.nav.canShare !== 'function') return data.files === undefined;
    try {
      return this.nav.canShare(data);
    } catch {
      return false;
    }
  }
}

/** Records what was shared and answers with `outcome`, for tests. */
export class RecordingShareSheet implements ShareSheet {
  readonly texts: ShareText[] = [];
  readonly files: ShareFile[] = [];
  outcome: ShareOutcome = 'shared';

  async shareText(content: ShareText): Promise<ShareOutcome> {
    this.texts.push(content);
    return this.outcome;
  }

  async shareFile(content: ShareFile): Promise<ShareOutcome> {
    this.files.push(content);
    return this.outcome;
  }
}

export const shareSheetProvider = derivedProvider<ShareSheet>(() => new BrowserShareSheet(), {
  name: 'shareSheetProvider',
});
