/** One picked photo: its bytes and its name as the browser gives it. */
export interface PickedImage {
  readonly bytes: Uint8Array;
  readonly name: string;
}

/** Where receipt photos come from; the browser's file input unless a test puts another. */
export interface AttachmentPicker {
  /**
   * One image from the camera (where the device has one) or from the photos; null when cancelled.
   * Fails with `AttachmentRefusedError` for a file of the wrong kind or weight, left unread.
   */
  pick(camera: boolean): Promise<PickedImage | null>;
  /**
   * The photo drawn again through a canvas, at most 2000 pixels a side: nothing of the file but its
   * pixels survives (no EXIF, no location). Fails when the browser cannot decode it, and with
   * `AttachmentRefusedError` for a photo `checkedImage` refuses, before decoding.
   */
  reencode(bytes: Uint8Array, mimeType: string): Promise<Uint8Array>;
}

export const MAX_ATTACHMENT_BYTES = 5_242_880;
/**
 * The most pixels a photo may have before it is decoded: a few kilobytes of PNG can declare a
 * picture of billions of pixels, whose decoding alone would take the phone's memory. 50 million
 * is more than a phone camera's usual photo.
 */
export const MAX_ATTACHMENT_PIXELS = 50_000_000;
const MAX_SIDE = 2000;
/** Enough of a file to know its kind. */
const HEAD_BYTES = 12;

/** Why a picked file is not taken: its kind, its weight, or the pixels it declares. */
export type AttachmentFault = 'format' | 'size' | 'pixels';

/** A picked file refused before its content is read in full or decoded. */
export class AttachmentRefusedError extends Error {
  constructor(readonly fault: AttachmentFault) {
    super(`attachment refused: ${fault}`);
    this.name = 'AttachmentRefusedError';
  }
}
const QUALITY = 0.85;

function startsWith(bytes: Uint8Array, offset: number, expected: readonly number[]): boolean {
  return expected.every((b, i) => bytes[offset + i] === b);
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The content type of an image by its first bytes: JPEG, PNG and WebP only. */
export function sniffImageMime(bytes: Uint8Array): string | null {
  if (bytes.length >= 3 && startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (bytes.length >= 8 && startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47])) return 'image/png';
  if (bytes.length >= 12 && startsWith(bytes, 0, ascii('RIFF')) && startsWith(bytes, 8, ascii('WEBP'))) {
    return 'image/webp';
  }
  return null;
}

const u16be = (b: Uint8Array, at: number) => (b[at]! << 8) | b[at + 1]!;
const u16le = (b: Uint8Array, at: number) => b[at]! | (b[at + 1]! << 8);
const u24le = (b: Uint8Array, at: number) => b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16);
const u32be = (b: Uint8Array, at: number) => u16be(b, at) * 0x10000 + u16be(b, at + 2);

/** JPEG frame markers that carry the picture's size (SOF0 to SOF15 but DHT, JPG and DAC). */
const JPEG_FRAMES = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function jpegSize(b: Uint8Array): { width: number; height: number } | null {
  let at = 2;
  while (at + 9 < b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1]!;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // Markers without a segment: restarts, start and end of image, TEM.
    if ((marker >= 0xd0 && marker <= 0xd9) || marker === 0x01) {
      at += 2;
      continue;
    }
    if (JPEG_FRAMES.has(marker)) return { height: u16be(b, at + 5), width: u16be(b, at + 7) };
    at += 2 + u16be(b, at + 2);
  }
  return null;
}

function webpSize(b: Uint8Array): { width: number; height: number } | null {
  const chunk = String.fromCharCode(...b.subarray(12, 16));
  if (chunk === 'VP8X' && b.length >= 30) return { width: u24le(b, 24) + 1, height: u24le(b, 27) + 1 };
  if (chunk === 'VP8L' && b.length >= 25 && b[20] === 0x2f) {
    return {
      width: 1 + (((b[22]! & 0x3f) << 8) | b[21]!),
      height: 1 + (((b[24]! & 0x0f) << 10) | (b[23]! << 2) | ((b[22]! & 0xc0) >> 6)),
    };
  }
  if (chunk === 'VP8 ' && b.length >= 30)
    return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
  return null;
}

/** The width and height an image's header declares, read without decoding it; null when unreadable. */
export function imageSize(bytes: Uint8Array, mimeType: string): { width: number; height: number } | null {
  if (mimeType === 'image/png') {
    return bytes.length >= 24 ? { width: u32be(bytes, 16), height: u32be(bytes, 20) } : null;
  }
  if (mimeType === 'image/jpeg') return jpegSize(bytes);
  if (mimeType === 'image/webp') return webpSize(bytes);
  return null;
}

/**
 * The checks a photo passes before it is decoded: a known kind by its first bytes, at most
 * `MAX_ATTACHMENT_BYTES`, and a declared size of at most `MAX_ATTACHMENT_PIXELS`. Gives the kind.
 */
export function checkedImage(bytes: Uint8Array): string {
  const mime = sniffImageMime(bytes);
  if (!mime) throw new AttachmentRefusedError('format');
  if (bytes.length > MAX_ATTACHMENT_BYTES) throw new AttachmentRefusedError('size');
  const size = imageSize(bytes, mime);
  if (!size || size.width === 0 || size.height === 0) throw new AttachmentRefusedError('format');
  if (size.width * size.height > MAX_ATTACHMENT_PIXELS) throw new AttachmentRefusedError('pixels');
  return mime;
}

/**
 * A chosen file's bytes, read only once its weight and its first bytes passed: a file of the wrong
 * kind or too heavy is refused without being read.
 */
export async function readPickedFile(file: Blob & { readonly name: string }): Promise<PickedImage> {
  const head = new Uint8Array(await file.slice(0, HEAD_BYTES).arrayBuffer());
  if (!sniffImageMime(head)) throw new AttachmentRefusedError('format');
  if (file.size > MAX_ATTACHMENT_BYTES) throw new AttachmentRefusedError('size');
  const bytes = new Uint8Array(await file.arrayBuffer());
  checkedImage(bytes);
  return { bytes, name: file.name };
}

/** Opens the browser's picker; resolves with the chosen file, or null when the user backs out. */
function chooseFile(camera: boolean): Promise<File | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Phones open the rear camera; browsers without a camera ignore it and show the files.
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const done = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    try {
      input.click();
    } catch (error) {
      input.remove();
      reject(error);
    }
  });
}

async function decode(bytes: Uint8Array, mimeType: string): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes as BlobPart], { type: mimeType }));
}

export const browserAttachmentPicker: AttachmentPicker = {
  async pick(camera) {
    const file = await chooseFile(camera);
    if (!file) return null;
    return readPickedFile(file);
  },
  async reencode(bytes, mimeType) {
    checkedImage(bytes);
    const image = await decode(bytes, mimeType);
    const scale = Math.min(1, MAX_SIDE / image.width, MAX_SIDE / image.height);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(image.width * scale));
    canvas.height = Math.max(1, Math.round(image.height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    image.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, mimeType, QUALITY));
    if (!blob) throw new Error('the canvas gave no image');
    return new Uint8Array(await blob.arrayBuffer());
  },
};

let current: AttachmentPicker = browserAttachmentPicker;

export function attachmentPicker(): AttachmentPicker {
  return current;
}

/** Tests put a picker of their own; `null` puts the browser's back. */
export function setAttachmentPickerForTests(picker: AttachmentPicker | null): void {
  if (import.meta.env.MODE !== 'test') throw new Error('The picker is only replaced in tests');
  current = picker ?? browserAttachmentPicker;
}
