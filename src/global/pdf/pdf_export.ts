import type { Ref } from '../../core/state/container';
import { crashReporter } from '../../platform/crash';
import { hideGlobalLoader, showGlobalLoader, showSnackBar } from '../overlay/overlay';
import { PdfService, type PdfTest } from './pdf_service';

export const GENERATING_PDF_TEXT = 'Generating PDF File';
export const PDF_ERROR_TEXT = 'Some error occurred';

/**
 * The export sequence every screen follows: say so, cover the screen while the document is built, then
 * write and open the file with the loader off. Any failure hides the loader and shows one text.
 */
async function exportPdf(ref: Pick<Ref, 'read'>, make: (service: PdfService) => Promise<Uint8Array>) {
  try {
    showSnackBar(GENERATING_PDF_TEXT);
    showGlobalLoader();
    const service = PdfService.of(ref);
    const bytes = await make(service);
    hideGlobalLoader();
    await service.savePdfFile(bytes);
  } catch (error) {
    hideGlobalLoader();
    showSnackBar(PDF_ERROR_TEXT);
    crashReporter.recordError(error, { fatal: false, reason: 'PDF export failed' });
  }
}

/** The notes PDF of an HTML body (always the English one). */
export const exportNotesPdf = (ref: Pick<Ref, 'read'>, html: string): Promise<void> =>
  exportPdf(ref, (service) => service.createContentPdf(html));

/** The test PDF of a finished test. */
export const exportTestPdf = (ref: Pick<Ref, 'read'>, test: PdfTest): Promise<void> =>
  exportPdf(ref, (service) => service.createTestContentPdf(test));
