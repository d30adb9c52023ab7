import sharp, { type Metadata } from 'sharp';
import { sniffImageType } from './ocr';

// Screenshots are decoded here, by libvips under a pixel cap, and OCR only ever sees the grey PNG this
// makes. Header readers of our own cannot be trusted to agree with a decoder (a BMP core header holds
// 16-bit sizes, the decoder read 32-bit ones), so the size checked is the one the decoder itself reads.

/** A tall phone screenshot (1440 x 20000) fits; decoding this much stays within a few hundred megabytes. */
export const MAX_IMAGE_PIXELS = 30_000_000;

/** The formats libvips decodes under the cap; BMP (and anything else) has no bounded decoder here. */
const DECODABLE = { 'image/png': 'png', 'image/jpeg': 'jpeg', 'image/gif': 'gif', 'image/webp': 'webp' } as const;

const PNG_END = Buffer.from('IEND', 'latin1');

export type ImageRefusal = 'notImage' | 'unsupportedFormat' | 'tooManyPixels' | 'unreadable';

export class ImageRefusedError extends Error {
  constructor(readonly reason: ImageRefusal, readonly format: string | null = null) {
    super(`image refused: ${reason}`);
    this.name = 'ImageRefusedError';
  }
}

export interface DecodedImage {
  /** Grey, upright, first frame only. */
  png: Buffer;
  width: number;
  height: number;
  /** The same pixels raw, one byte each, row by row: what the QR reader scans. */
  grey: Buffer;
}

// Decoded pixels are not kept between requests.
sharp.cache(false);

/** Decodes an upload for OCR, or throws ImageRefusedError saying why it cannot be. */
export async function decodeForOcr(bytes: Buffer): Promise<DecodedImage> {
  const type = bytes.length === 0 ? null : sniffImageType(bytes);
  if (type === null) throw new ImageRefusedError('notImage');
  const expected = (DECODABLE as Record<string, string>)[type];
  if (expected === undefined) throw new ImageRefusedError('unsupportedFormat', type);
  // The PNG decoder draws a file cut before its end chunk as if it were whole; a cut upload is refused.
  if (expected === 'png' && bytes.lastIndexOf(PNG_END) < 0) throw new ImageRefusedError('unreadable');
  // The same options for the header read and the decode: the size checked is the size decoded.
  const options = { limitInputPixels: MAX_IMAGE_PIXELS, failOn: 'warning', pages: 1 } as const;
  let metadata: Metadata;
  try {
    metadata = await sharp(bytes, options).metadata();
  } catch (error) {
    throw refusalOf(error);
  }
  if (metadata.format !== expected || !metadata.width || !metadata.height) throw new ImageRefusedError('unreadable');
  if (metadata.width * metadata.height > MAX_IMAGE_PIXELS) throw new ImageRefusedError('tooManyPixels');
  try {
    // Decoded once to raw pixels; the PNG for OCR is encoded from them, so both readers see the same image.
    const { data: grey, info } = await sharp(bytes, options)
      .rotate()
      // Transparent areas become white paper, as a viewer would show them.
      .flatten({ background: '#ffffff' })
      .greyscale()
      .toColourspace('b-w')
      .raw()
      .toBuffer({ resolveWithObject: true });
    const png = await sharp(grey, { raw: { width: info.width, height: info.height, channels: 1 } })
      // Raw input is read as sRGB unless told otherwise; the OCR image stays one grey band.
      .toColourspace('b-w')
      // Raw pixels carry no density and tesseract warns on every job; 72 dpi is the value it falls back to.
      .withDensity(72)
      .png({ compressionLevel: 1 })
      .toBuffer();
    return { png, width: info.width, height: info.height, grey };
  } catch (error) {
    throw refusalOf(error);
  }
}

function refusalOf(error: unknown): ImageRefusedError {
  const message = error instanceof Error ? error.message : '';
  return new ImageRefusedError(/pixel limit/i.test(message) ? 'tooManyPixels' : 'unreadable');
}
