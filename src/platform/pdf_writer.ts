import { derivedProvider } from '../core/state/container';
import { loadCode } from './code_loader';

/**
 * Our layer over the PDF writer. A document is described as data (the writer's document definition:
 * content, styles, page size and margins); the writer lays it out with the fonts given and returns the
 * file's bytes. The writer's code is large, so it is loaded on the first export only.
 */

/** The TrueType files of the document's one family; the regular face also serves as the italic one. */
export interface PdfFonts {
  readonly regular: Uint8Array;
  readonly bold: Uint8Array;
}

/** The family name documents give as their font. */
export const PDF_FONT_FAMILY = 'FiraSans';

export interface PdfWriter {
  write(definition: Readonly<Record<string, unknown>>, fonts: PdfFonts): Promise<Uint8Array>;
}

interface PdfMakeLike {
  addVirtualFileSystem(files: Record<string, { data: string; encoding: string }>): void;
  addFonts(fonts: Record<string, Record<'normal' | 'bold' | 'italics' | 'bolditalics', string>>): void;
  setUrlAccessPolicy(allow: (url: string) => boolean): void;
  createPdf(definition: object): { getBuffer(): Promise<Uint8Array> };
}

/** Base64 of bytes, in chunks small enough for the argument list of `fromCharCode`. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export class PdfMakeWriter implements PdfWriter {
  constructor(
    private readonly load: () => Promise<PdfMakeLike> = async () => {
      const module = (await loadCode(() => import('pdfmake/build/pdfmake'))) as {
        default?: PdfMakeLike;
      } & PdfMakeLike;
      return module.default ?? module;
    },
  ) {}

  async write(definition: Readonly<Record<string, unknown>>, fonts: PdfFonts): Promise<Uint8Array> {
    const pdfMake = await this.load();
    pdfMake.addVirtualFileSystem({
      'FiraSans-Regular.ttf': { data: toBase64(fonts.regular), encoding: 'base64' },
      'FiraSans-Bold.ttf': { data: toBase64(fonts.bold), encoding: 'base64' },
    });
    pdfMake.addFonts({
      [PDF_FONT_FAMILY]: {
        normal: 'FiraSans-Regular.ttf',
        bold: 'FiraSans-Bold.ttf',
        italics: 'FiraSans-Regular.ttf',
        bolditalics: 'FiraSans-Bold.ttf',
      },
    });
    // Pictures arrive as data addresses; the writer itself fetches nothing.
    pdfMake.setUrlAccessPolicy(() => false);
    const bytes = await pdfMake.createPdf(definition).getBuffer();
    return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }
}

export const pdfWriterProvider = derivedProvider<PdfWriter>(() => new PdfMakeWriter(), {
  name: 'pdfWriterProvider',
});
