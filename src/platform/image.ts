import { derivedProvider } from '../core/state/container';

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** Chooses the size an image is re-drawn at, from its upright size. */
export type FitRule = (upright: ImageSize) => ImageSize;

/**
 * Decoding and JPEG encoding of pictures. Sizes are those of the upright picture: a camera's orientation
 * tag is applied while decoding, and an encoded picture carries no tags of its own.
 */
export interface ImageCodec {
  /** The upright size; fails when the bytes are no picture the browser can decode. */
  size(image: Blob): Promise<ImageSize>;
  /** The picture re-drawn at the size `sizeFor` gives and encoded as JPEG (quality 0..1); null when encoding gave nothing. */
  toJpeg(image: Blob, sizeFor: FitRule, quality?: number): Promise<Blob | null>;
}

/** Same aspect, no taller than `maxHeight`; smaller pictures keep their size. */
export const fitMaxHeight =
  (maxHeight: number): FitRule =>
  ({ width, height }) => {
    if (height <= maxHeight) return { width, height };
    return { width: Math.max(1, Math.round((width * maxHeight) / height)), height: maxHeight };
  };

/**
 * Shrinks a picture only as far as both sides stay at least the minimums (the side nearer its minimum
 * reaches it); a picture already under either minimum keeps its size.
 */
export const fitMinimum =
  (minWidth: number, minHeight: number): FitRule =>
  ({ width, height }) => {
    const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
    return { width: Math.round(width / scale), height: Math.round(height / scale) };
  };

async function decode(image: Blob): Promise<ImageBitmap> {
  return createImageBitmap(image, { imageOrientation: 'from-image' });
}

/** The browser's decoders and a canvas. */
export const browserImageCodec: ImageCodec = {
  async size(image) {
    const bitmap = await decode(image);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  },

  async toJpeg(image, sizeFor, quality) {
    const bitmap = await decode(image);
    try {
      const { width, height } = sizeFor({ width: bitmap.width, height: bitmap.height });
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) return null;
      // JPEG has no transparency: transparent areas become white rather than black.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, width, height);
      context.drawImage(bitmap, 0, 0, width, height);
      return await canvas.convertToBlob({
        type: 'image/jpeg',
        ...(quality === undefined ? {} : { quality }),
      });
    } finally {
      bitmap.close();
    }
  },
};

export const imageCodecProvider = derivedProvider<ImageCodec>(() => browserImageCodec, {
  name: 'imageCodecProvider',
});

/**
 * A codec for tests: a "picture" is a text blob "<width>x<height>"; anything else fails to decode.
 * Encoding gives "<width>x<height>" at the fitted size, typed image/jpeg.
 */
export class FakeImageCodec implements ImageCodec {
  /** Encodings left to fail (give null) before one succeeds. */
  failEncodings = 0;
  encodings = 0;

  async size(image: Blob): Promise<ImageSize> {
    const match = /^(\d+)x(\d+)$/.exec(await image.text());
    if (!match) throw new Error('Not a picture');
    return { width: Number(match[1]), height: Number(match[2]) };
  }

  async toJpeg(image: Blob, sizeFor: FitRule): Promise<Blob | null> {
    const size = sizeFor(await this.size(image));
    this.encodings += 1;
    if (this.failEncodings > 0) {
      this.failEncodings -= 1;
      return null;
    }
    return new Blob([`${size.width}x${size.height}`], { type: 'image/jpeg' });
  }
}

/** A fake picture of the given size for `FakeImageCodec`. */
export const fakePicture = (width: number, height: number, type = 'image/jpeg'): Blob =>
  new Blob([`${width}x${height}`], { type });
