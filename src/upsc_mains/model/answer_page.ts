import { fitMaxHeight, fitMinimum, type ImageCodec } from '../../platform/image';

/** A photo of one answer page as the picker gives it. */
export interface PickedPage {
  /** The file name, "scaled_<n>.jpg". */
  readonly name: string;
  readonly file: Blob;
}

/** A compressed page, ready to send. */
export interface AnswerPage {
  readonly name: string;
  readonly bytes: Blob;
}

export const PICK_MAX_HEIGHT = 1024;
export const COMPRESS_QUALITY = 0.95;
export const COMPRESS_MIN_WIDTH = 1920;
export const COMPRESS_MIN_HEIGHT = 1080;
export const COMPRESS_RETRIES = 5;

let pickedCount = 0;

/**
 * The picker's output for a chosen file: the upright picture, no taller than 1024 pixels, as a JPEG named
 * "scaled_<n>.jpg". A file that is no image, or that cannot be decoded, fails.
 */
export async function pickPage(codec: ImageCodec, file: Blob): Promise<PickedPage> {
  if (!file.type.startsWith('image/')) throw new Error('The chosen file is not an image');
  const scaled = await codec.toJpeg(file, fitMaxHeight(PICK_MAX_HEIGHT));
  if (!scaled) throw new Error('The chosen image could not be encoded');
  pickedCount += 1;
  return { name: `scaled_${pickedCount}.jpg`, file: scaled };
}

// Any one character then "png", or any one character then "jp" (so "x.jpg", "x.jpeg" and also "xjpg").
const EXTENSION = /.png|.jp/y;

/**
 * The compressed file's name: "_out" inserted where the last match of the extension pattern begins
 * ("scaled_7.jpg" gives "scaled_7_out.jpg"); null when the name has no match.
 */
export function compressedNameOf(name: string): string | null {
  for (let at = name.length - 1; at >= 0; at--) {
    EXTENSION.lastIndex = at;
    if (EXTENSION.test(name)) return `${name.slice(0, at)}_out${name.slice(at)}`;
  }
  return null;
}

/** JPEG at quality 95, shrunk no further than 1920 × 1080; tried again up to 5 times when it gives nothing. */
export async function compressPage(codec: ImageCodec, page: Blob): Promise<Blob | null> {
  for (let attempt = 0; attempt <= COMPRESS_RETRIES; attempt++) {
    const out = await codec.toJpeg(
      page,
      fitMinimum(COMPRESS_MIN_WIDTH, COMPRESS_MIN_HEIGHT),
      COMPRESS_QUALITY,
    );
    if (out) return out;
  }
  return null;
}
