/** One picked photo: its bytes and its name as the browser gives it. */
export interface PickedImage {
  readonly bytes: Uint8Array;
  readonly name: string;
}

/** Where receipt photos come from; the browser's file input unless a test puts another. */
export interface AttachmentPicker {
  /** One image from the camera (where the device has one) or from the photos; null when cancelled. */
  pick(camera: boolean): Promise<PickedImage | null>;
  /**
   * The photo drawn again through a canvas, at most 2000 pixels a side: nothing of the file but its
   * pixels survives (no EXIF, no location). Fails when the browser cannot decode it.
   */
  reencode(bytes: Uint8Array, mimeType: string): Promise<Uint8Array>;
}

export const MAX_ATTACHMENT_BYTES = 5_242_880;
const MAX_SIDE = 2000;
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
    return { bytes: new Uint8Array(await file.arrayBuffer()), name: file.name };
  },
  async reencode(bytes, mimeType) {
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
