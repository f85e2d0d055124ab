/*
 * Checks the order of what the user sees during a PDF export, on success and on failure. Snack bar
 * messages, loader changes and file openings all go into one event log, so their relative order
 * can be compared directly. The writer and the opener are replaced through container overrides,
 * which lets each test choose the step that fails.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Container, overrideWith } from '../../core/state/container';
import { documentOpenerProvider, MemoryDocumentOpener } from '../../platform/document_opener';
import { type PdfWriter, pdfWriterProvider } from '../../platform/pdf_writer';
import { setLoaderHost, setSnackBarHost } from '../overlay/overlay';
import { exportNotesPdf, GENERATING_PDF_TEXT, PDF_ERROR_TEXT } from './pdf_export';

// Removing the host also clears the module's loader flag, so a test that stops halfway does not
// leave the loader on for the next one.
afterEach(() => setLoaderHost(null));

function exporting(writer: PdfWriter) {
  const events: string[] = [];
  setSnackBarHost((message) => events.push(`snack ${message}`));
  setLoaderHost((visible) => events.push(visible ? 'loader on' : 'loader off'));
  // `setLoaderHost` reports the current state to a new host at once, which logs a "loader off"
  // that is not part of the export.
  events.length = 0;
  const opener = new MemoryDocumentOpener();
  // The original method is bound before it is replaced; calling `opener.open` from inside the
  // replacement would recurse without end.
  const open = opener.open.bind(opener);
  opener.open = async (file, name) => {
    events.push(`open ${name}`);
    return open(file, name);
  };
  vi.stubGlobal('fetch', async () => new Response(new Uint8Array([0])));
  const container = new Container({
    overrides: [
      overrideWith(pdfWriterProvider, () => writer),
      overrideWith(documentOpenerProvider, () => opener),
    ],
  });
  return { events, opener, container };
}

it('says so, covers the screen while building, and opens the file with the loader off', async () => {
  const { events, container } = exporting({ write: async () => new Uint8Array([37, 80, 68, 70]) });
  await exportNotesPdf(container, '<p>Note</p>');
  // "loader off" has to come before "open", because the export hides the loader once the bytes are
  // ready and only then saves the file.
  expect(events).toEqual([`snack ${GENERATING_PDF_TEXT}`, 'loader on', 'loader off', 'open vestaro.pdf']);
});

// The two rows fail on either side of the point where the loader is hidden: the first while it is
// still on, the second after it has gone.
it.each([
  ['the document cannot be built', { write: () => Promise.reject(new Error('bad picture')) }, false],
  ['the file cannot be opened', { write: async () => new Uint8Array([1]) }, true],
])('when %s, the loader goes and "Some error occurred" shows', async (_name, writer, openerFails) => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const { events, opener, container } = exporting(writer);
  if (openerFails) opener.failure = new Error('no viewer');
  await exportNotesPdf(container, '<p>Note</p>');
  expect(events.at(-1)).toBe(`snack ${PDF_ERROR_TEXT}`);
  // When opening fails, the hide runs twice, before saving and again in the `catch`. The second
  // call finds the flag already down, so only one "loader off" is logged.
  expect(events.filter((e) => e.startsWith('loader'))).toEqual(['loader on', 'loader off']);
  expect(opener.files.size).toBe(0);
});
