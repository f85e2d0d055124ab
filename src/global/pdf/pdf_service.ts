import type { Ref } from '../../core/state/container';
import { type DocumentOpener, documentOpenerProvider } from '../../platform/document_opener';
import { type PdfFonts, type PdfWriter, pdfWriterProvider } from '../../platform/pdf_writer';
import { HtmlToPwWidget } from './html_to_pw_widget';
import { pdfDocument } from './pdf_document';
import { type PdfElement, paragraph } from './pdf_elements';

export const PDF_FILE_NAME = 'vestaro.pdf';
export const FONT_ASSETS = {
  regular: 'assets/fonts/FiraSans-Regular.ttf',
  bold: 'assets/fonts/FiraSans-Bold.ttf',
} as const;

/** What the test PDF prints of a test: its English texts only. */
export interface PdfTest {
  readonly title: string;
  readonly subjectTitile: string;
  readonly questions: readonly {
    readonly questionText: string;
    readonly answerDescription: string;
    readonly answers: readonly { readonly answerText: string; readonly isCorrect: boolean }[];
  }[];
}

/** Reads an asset of the app (fonts) as bytes. */
export type AssetReader = (path: string) => Promise<Uint8Array>;

export const fetchAsset: AssetReader = async (path) => {
  const answer = await fetch(`/${path}`);
  if (!answer.ok) throw new Error(`The asset ${path} is missing (${answer.status})`);
  return new Uint8Array(await answer.arrayBuffer());
};

const BOLD = { bold: true } as const;
const withoutLineFeeds = (text: string) => text.replaceAll('\n', '');

/**
 * Makes the PDF documents of notes and tests from the same HTML the screens draw, and hands the file to
 * the document opener. A new service is made for every export.
 */
export class PdfService {
  readonly #converter: HtmlToPwWidget;

  constructor(
    private readonly writer: PdfWriter,
    private readonly opener: DocumentOpener,
    private readonly readAsset: AssetReader = fetchAsset,
    converter: HtmlToPwWidget = new HtmlToPwWidget(),
  ) {
    this.#converter = converter;
  }

  static of(ref: Pick<Ref, 'read'>): PdfService {
    return new PdfService(ref.read(pdfWriterProvider), ref.read(documentOpenerProvider));
  }

  /** The notes PDF: the heading "Vestaro Notes" over the converted note. */
  async createContentPdf(html: string): Promise<Uint8Array> {
    const fonts = await this.#fonts();
    const body = await this.#converter.build(withoutLineFeeds(html));
    const elements: PdfElement[] = [{ kind: 'heading', level: 1, text: 'Vestaro Notes' }, ...body];
    return this.writer.write(pdfDocument(elements, 'Vestaro Notes'), fonts);
  }

  /** The test PDF: every question with its options, its correct answer when it has one, and the explanation. */
  async createTestContentPdf(test: PdfTest): Promise<Uint8Array> {
    const fonts = await this.#fonts();
    const convert = (html: string) => this.#converter.build(withoutLineFeeds(html));
    const elements: PdfElement[] = [
      { kind: 'heading', level: 1, text: 'Vestaro Test Series' },
      { kind: 'heading', level: 2, text: `${test.subjectTitile}: ${test.title}` },
      { kind: 'gap', height: 20 },
    ];
    for (const [index, question] of test.questions.entries()) {
      elements.push(
        { kind: 'heading', level: 3, text: `Question No. ${index + 1}:` },
        { kind: 'gap', height: 10 },
      );
      elements.push(...(await convert(question.questionText)), paragraph('OPTIONS:', BOLD));
      for (const answer of question.answers) elements.push(...(await convert(answer.answerText)));
      const correct = question.answers.find((answer) => answer.isCorrect);
      if (correct) elements.push(paragraph('CORRECT ANSWER:', BOLD), ...(await convert(correct.answerText)));
      elements.push(
        paragraph(''),
        paragraph('EXPLANATION:', BOLD),
        ...(await convert(question.answerDescription)),
      );
      elements.push({ kind: 'gap', height: 40 });
    }
    return this.writer.write(pdfDocument(elements, 'Vestaro Test Series'), fonts);
  }

  /** Writes the one file "vestaro.pdf" (replacing an earlier one) and asks the opener to show it. */
  async savePdfFile(bytes: Uint8Array): Promise<void> {
    const file = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' });
    await this.opener.open(file, PDF_FILE_NAME);
  }

  async #fonts(): Promise<PdfFonts> {
    const [regular, bold] = await Promise.all([
      this.readAsset(FONT_ASSETS.regular),
      this.readAsset(FONT_ASSETS.bold),
    ]);
    return { regular, bold };
  }
}
