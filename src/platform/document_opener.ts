import { derivedProvider } from '../core/state/container';

/** Our layer over the system document opener: hands a finished file to the user. */
export interface DocumentOpener {
  /** Writes the file (replacing one of the same name) and opens it; resolves once the opener was asked. */
  open(file: Blob, fileName: string): Promise<void>;
}

/** Offers a file to the browser as a download of the given name. */
export function downloadFile(file: Blob, fileName: string, doc: Document = document): void {
  const url = URL.createObjectURL(file);
  const link = doc.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has started from the address by now; give the browser a moment before freeing it.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

/** A browser has no document viewer of ours: the file is downloaded, and the browser offers to open it. */
export class BrowserDocumentOpener implements DocumentOpener {
  constructor(private readonly doc: Document = document) {}

  async open(file: Blob, fileName: string): Promise<void> {
    downloadFile(file, fileName, this.doc);
  }
}

/** Keeps the files by name (a later file replaces an earlier one of the same name), for tests. */
export class MemoryDocumentOpener implements DocumentOpener {
  readonly files = new Map<string, Blob>();
  readonly opened: string[] = [];
  failure: Error | null = null;

  async open(file: Blob, fileName: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.files.set(fileName, file);
    this.opened.push(fileName);
  }
}

export const documentOpenerProvider = derivedProvider<DocumentOpener>(() => new BrowserDocumentOpener(), {
  name: 'documentOpenerProvider',
});
