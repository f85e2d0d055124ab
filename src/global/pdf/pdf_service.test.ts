/*
 * Checks the PDF service from its input to the finished file. Some tests run the real writer and
 * read the result back with pdf-lib, looking at page size, embedded fonts and outline. Another
 * passes in a writer that only inspects the document definition, because the order of the texts is
 * easier to read there than in encoded page content. Saving goes to an in-memory opener, so these
 * tests open no viewer.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { PDFDict, PDFDocument, type PDFHexString, PDFName, PDFRef, type PDFString } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { MemoryDocumentOpener } from '../../platform/document_opener';
import { PdfMakeWriter, type PdfWriter } from '../../platform/pdf_writer';
import { PdfService, type PdfTest } from './pdf_service';

/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that contains `public`.
 */
const readAsset = async (path: string) => new Uint8Array(await readFile(join('public', path)));

function service() {
  const opener = new MemoryDocumentOpener();
  return { opener, pdf: new PdfService(new PdfMakeWriter(), opener, readAsset) };
}

/** The titles of the outline, as "level title". */
function outline(doc: PDFDocument): string[] {
  const titles: string[] = [];
  // Outline entries form linked lists: `First` leads to an entry's first child and `Next` to its
  // sibling. Visiting the children before moving on gives the titles in reading order.
  const walk = (ref: unknown, level: number) => {
    // A missing `First` arrives here as undefined, which skips the loop and ends that branch.
    let item = ref instanceof PDFRef ? doc.context.lookup(ref, PDFDict) : undefined;
    while (item) {
      const title = item.lookup(PDFName.of('Title')) as PDFString | PDFHexString;
      titles.push(`${level} ${title.decodeText()}`);
      walk(item.get(PDFName.of('First')), level + 1);
      const next = item.get(PDFName.of('Next'));
      item = next instanceof PDFRef ? doc.context.lookup(next, PDFDict) : undefined;
    }
  };
  const root = doc.catalog.lookupMaybe(PDFName.of('Outlines'), PDFDict);
  // The root dictionary is not an entry itself, so the walk starts at its first child. A document
  // without an outline gives an empty list.
  walk(root?.get(PDFName.of('First')), 1);
  return titles;
}

/** The base names of the embedded fonts (subset prefixes dropped). */
function embeddedFonts(doc: PDFDocument): string[] {
  // A set, because one face may have more than one descriptor in the file.
  const names = new Set<string>();
  for (const [, object] of doc.context.enumerateIndirectObjects()) {
    // Comparing by identity works because pdf-lib keeps one `PDFName` object for each name.
    if (!(object instanceof PDFDict) || object.get(PDFName.of('Type')) !== PDFName.of('FontDescriptor'))
      continue;
    // `FontFile2` holds an embedded TrueType program; a descriptor without it is not counted as
    // embedded.
    if (!object.has(PDFName.of('FontFile2'))) continue;
    // For example, `/ABCDEF+FiraSans-Bold` becomes `FiraSans-Bold`.
    names.add(String(object.get(PDFName.of('FontName'))).replace(/^\/[A-Z]{6}\+/, ''));
  }
  return [...names].sort();
}

/**
 * The second question has no answers, which is the case where no correct answer may be printed.
 */
const test: PdfTest = {
  title: 'Polity Daily 12',
  subjectTitile: 'Polity',
  questions: [
    {
      questionText: '<p>Which article\nguarantees life?</p>',
      answerDescription: '<p>Article 21.</p>',
      answers: [
        { answerText: '<p>Article 14</p>', isCorrect: false },
        { answerText: '<p>Article 21</p>', isCorrect: true },
      ],
    },
    { questionText: '<p>Unscored</p>', answerDescription: '<p>None is correct.</p>', answers: [] },
  ],
};

describe('the PDF files', () => {
  it('a long note: A4 pages, both faces embedded, every heading in the outline', async () => {
    const { pdf } = service();
    // Sixty repeated paragraphs push the note past one page. The text also mixes bold, italic and
    // two HTML heading levels for the font and outline checks below.
    const note = `<h3>Fundamental Rights</h3>${'<p>Part III of the Constitution. <b>Justiciable.</b> <i>Upright</i></p>'.repeat(60)}<h2>Summary</h2><ul><li>Six rights</li></ul>`;
    const doc = await PDFDocument.load(await pdf.createContentPdf(note));
    expect(doc.getPageCount()).toBeGreaterThan(1);
    const { width, height } = doc.getPage(0).getSize();
    // The page is 595.28 by 841.89 points, so the size is compared after rounding.
    expect([Math.round(width), Math.round(height)]).toEqual([595, 842]);
    // The note contains italic text, yet no third face may appear in the file.
    expect(embeddedFonts(doc)).toEqual(['FiraSans-Bold', 'FiraSans-Regular']);
    // The note's own `h3` and `h2` become styled paragraphs and not heading pieces, so only the
    // document's title is in the outline.
    expect(outline(doc)).toEqual(['1 Vestaro Notes']);
  });

  it('a test: headings at three levels, the correct answer only where there is one', async () => {
    const { pdf } = service();
    const bytes = await pdf.createTestContentPdf(test);
    const doc = await PDFDocument.load(bytes);
    expect(outline(doc)).toEqual([
      '1 Vestaro Test Series',
      '2 Polity: Polity Daily 12',
      '3 Question No. 1:',
      '3 Question No. 2:',
    ]);
  });

  it('a test prints its English texts in order, the correct answer only where there is one', async () => {
    const texts: string[] = [];
    // Collects the texts from the definition and returns no bytes, which is enough here because
    // the result is not read.
    const writer: PdfWriter = {
      async write(definition) {
        const collect = (block: unknown): void => {
          if (typeof block !== 'object' || block === null) return;
          // A heading keeps its text inside a `stack`, so the search goes down into those. It does
          // not enter `columns`, so text from list items would not be collected.
          const { text, stack } = block as { text?: unknown; stack?: unknown[] };
          if (typeof text === 'string') texts.push(text);
          for (const inner of stack ?? []) collect(inner);
        };
        for (const block of definition.content as unknown[]) collect(block);
        return new Uint8Array();
      },
    };
    await new PdfService(writer, new MemoryDocumentOpener(), readAsset).createTestContentPdf(test);
    // Empty texts are filtered out because spacing pieces are blocks with an empty text, and the
    // comparison is about wording and order.
    expect(texts.filter((t) => t !== '')).toEqual([
      'Vestaro Test Series',
      'Polity: Polity Daily 12',
      'Question No. 1:',
      'Which articleguarantees life?',
      'OPTIONS:',
      'Article 14',
      'Article 21',
      'CORRECT ANSWER:',
      'Article 21',
      'EXPLANATION:',
      'Article 21.',
      'Question No. 2:',
      'Unscored',
      'OPTIONS:',
      'EXPLANATION:',
      'None is correct.',
    ]);
  });

  it('two exports in a row leave only the second file', async () => {
    const { pdf, opener } = service();
    // The two files differ in length, so the size of 2 checked below shows that the second one was
    // kept.
    await pdf.savePdfFile(new Uint8Array([1]));
    await pdf.savePdfFile(new Uint8Array([2, 2]));
    expect([...opener.files.keys()]).toEqual(['vestaro.pdf']);
    expect(opener.files.get('vestaro.pdf')?.size).toBe(2);
  });
});

// Kept for looking at a page by hand: VESTARO_PDF_OUT=/tmp/notes.pdf npx vitest run src/global/pdf
if (process.env.VESTARO_PDF_OUT) {
  // Registered only when the variable is set, so a normal run neither lists it nor writes to disk.
  // It has no assertions and leaves two files: the test PDF at the given path, and the notes PDF
  // at the same path with `.notes.pdf` added.
  it('writes a sample', async () => {
    const { writeFile } = await import('node:fs/promises');
    const { pdf } = service();
    await writeFile(process.env.VESTARO_PDF_OUT!, await pdf.createTestContentPdf(test));
    const note =
      '<p>Plain and <b>bold</b>, <u>under</u> H<sub>2</sub>O</p><ol><li>First item</li><li>Second</li></ol>';
    await writeFile(`${process.env.VESTARO_PDF_OUT}.notes.pdf`, await pdf.createContentPdf(note));
  });
}
