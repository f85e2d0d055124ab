import { derivedProvider } from '../core/state/container';
import { loadCode } from './code_loader';

/** Takes a picture of a part of the screen. */
export interface ScreenCapture {
  /** A PNG of `element` as it is drawn now, named `fileName`. */
  capturePng(element: HTMLElement, fileName: string): Promise<File>;
}

/** The first colour behind `element` that is not transparent, so the picture is not see-through. */
function backdropOf(element: HTMLElement): string | undefined {
  for (let at: HTMLElement | null = element; at; at = at.parentElement) {
    const colour = getComputedStyle(at).backgroundColor;
    if (colour && colour !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(colour)) return colour;
  }
  return undefined;
}

/** Draws the element through an SVG picture onto a canvas; the drawing library loads on first use. */
export class BrowserScreenCapture implements ScreenCapture {
  async capturePng(element: HTMLElement, fileName: string): Promise<File> {
    const { toBlob } = await loadCode(() => import('html-to-image'));
    const backgroundColor = backdropOf(element);
    const blob = await toBlob(element, {
      pixelRatio: Math.min(window.devicePixelRatio || 1, 3),
      cacheBust: false,
      ...(backgroundColor ? { backgroundColor } : {}),
    });
    if (!blob) throw new Error('The screen capture gave no picture');
    return new File([blob], fileName, { type: 'image/png' });
  }
}

/** For tests: records what was captured; fails while `failure` is set. */
export class FakeScreenCapture implements ScreenCapture {
  readonly captured: HTMLElement[] = [];
  failure: Error | null = null;

  async capturePng(element: HTMLElement, fileName: string): Promise<File> {
    if (this.failure) throw this.failure;
    this.captured.push(element);
    return new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], fileName, { type: 'image/png' });
  }
}

export const screenCaptureProvider = derivedProvider<ScreenCapture>(() => new BrowserScreenCapture(), {
  name: 'screenCaptureProvider',
});
