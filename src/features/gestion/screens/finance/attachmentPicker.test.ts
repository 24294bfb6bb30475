/*
 * Checks how a photo's kind, weight and declared size are judged before anything is decoded. The
 * images are hand-built headers with no picture data, which is enough because the tested functions
 * read just the first bytes and the length. The cases go from reading a size, to the limits, to a
 * picked file, and end with the re-encoding step refusing before it decodes.
 */
import {
  AttachmentRefusedError,
  MAX_ATTACHMENT_BYTES,
  MAX_ATTACHMENT_PIXELS,
  browserAttachmentPicker,
  checkedImage,
  imageSize,
  readPickedFile,
} from './attachmentPicker';

/** A JPEG header of the given size, an EXIF-like segment before the frame, padded to `length`. */
function jpegOf(width: number, height: number, length = 64): Uint8Array {
  // The first segment's length of 6 counts its own two bytes, so the reader goes from offset 2 to
  // 2 + 2 + 6 = 10, where the frame marker is. Height then sits at offset 15 and width at 17,
  // height first. `length` must be at least 20 to hold it all.
  const head = [0xff, 0xd8, 0xff, 0xe1, 0x00, 0x06, 1, 2, 3, 4, 0xff, 0xc0, 0x00, 0x11, 0x08];
  const bytes = new Uint8Array(length);
  bytes.set([...head, height >> 8, height & 0xff, width >> 8, width & 0xff, 3]);
  return bytes;
}

function pngOf(width: number, height: number): Uint8Array {
  // 33 bytes are the 8-byte signature plus a whole IHDR chunk of 25. The checksum stays zero,
  // since the size reader does not look at it.
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(bytes.buffer).setUint32(16, width);
  new DataView(bytes.buffer).setUint32(20, height);
  return bytes;
}

function webpOf(chunk: 'VP8X' | 'VP8L' | 'VP8 ', fill: (b: Uint8Array) => void): Uint8Array {
  const bytes = new Uint8Array(32);
  // The RIFF length stays zero because it is not read. The chunk name lands at offset 12, and the
  // space in "VP8 " is part of its four letters.
  bytes.set([...new TextEncoder().encode(`RIFF\0\0\0\0WEBP${chunk}`)]);
  fill(bytes);
  return bytes;
}

const refusal = (fault: string) => expect.objectContaining({ name: 'AttachmentRefusedError', fault });

describe('imageSize, read from the header alone', () => {
  // The extended form stores each side less one in three little-endian bytes: 0x0fff + 1 = 4096
  // and 0x0b9f + 1 = 2976. The lossy form stores the sides as they are: 0x0280 = 640 and 0x01e0 =
  // 480. The JPEG without a frame is too short for the marker loop to start, so it gives null.
  it.each([
    ['a PNG', pngOf(1200, 800), 'image/png', { width: 1200, height: 800 }],
    [
      'a JPEG with a segment before its frame',
      jpegOf(4000, 3000),
      'image/jpeg',
      { width: 4000, height: 3000 },
    ],
    [
      'an extended WebP',
      webpOf('VP8X', (b) => b.set([0xff, 0x0f, 0x00, 0x9f, 0x0b, 0x00], 24)),
      'image/webp',
      { width: 4096, height: 2976 },
    ],
    [
      'a lossless WebP',
      webpOf('VP8L', (b) => b.set([0x2f, 0x3f, 0x00, 0x00, 0x00], 20)),
      'image/webp',
      { width: 64, height: 1 },
    ],
    [
      'a lossy WebP',
      webpOf('VP8 ', (b) => b.set([0x80, 0x02, 0xe0, 0x01], 26)),
      'image/webp',
      { width: 640, height: 480 },
    ],
    ['a JPEG without a frame', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]), 'image/jpeg', null],
  ])('%s', (_case, bytes, mime, size) => {
    expect(imageSize(bytes, mime)).toEqual(size);
  });
});

describe('checkedImage, before any decoding', () => {
  it('takes a JPEG of exactly 5 242 880 bytes and refuses one byte more', () => {
    expect(checkedImage(jpegOf(2000, 1500, MAX_ATTACHMENT_BYTES))).toBe('image/jpeg');
    expect(() => checkedImage(jpegOf(2000, 1500, MAX_ATTACHMENT_BYTES + 1))).toThrow(refusal('size'));
  });

  // The first case is 33 bytes declaring 10 billion pixels, so weight alone would let it through.
  // An unreadable or zero size counts as a wrong format, not as too many pixels.
  it.each([
    ['a few bytes of PNG declaring 100 000 × 100 000 pixels', pngOf(100_000, 100_000), 'pixels'],
    ['one pixel over the limit', pngOf(MAX_ATTACHMENT_PIXELS + 1, 1), 'pixels'],
    ['a GIF', new TextEncoder().encode('GIF89a......'), 'format'],
    ['a JPEG without a readable size', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]), 'format'],
    ['a PNG of zero pixels', pngOf(0, 10), 'format'],
  ])('refuses %s', (_case, bytes, fault) => {
    expect(() => checkedImage(bytes)).toThrow(refusal(fault));
  });

  it('takes exactly the pixel limit', () => {
    expect(checkedImage(pngOf(MAX_ATTACHMENT_PIXELS, 1))).toBe('image/png');
  });
});

describe('reading a chosen file', () => {
  /** A file whose whole content is never handed out unless asked for: the spy says when. */
  function fileOf(head: Uint8Array, size: number) {
    const whole = vi.fn(async () => {
      const bytes = new Uint8Array(size);
      bytes.set(head);
      return bytes.buffer;
    });
    const file = {
      name: 'reçu.jpg',
      size,
      // `size` is what the file claims and need not match `head`. Slicing the typed array copies
      // it, so the returned buffer holds the requested bytes and nothing more.
      slice: (start: number, end: number) => ({ arrayBuffer: async () => head.slice(start, end).buffer }),
      arrayBuffer: whole,
    } as unknown as Blob & { name: string };
    return { file, whole };
  }

  it.each([
    ['too heavy', jpegOf(100, 100), MAX_ATTACHMENT_BYTES + 1, 'size'],
    ['of another kind', new TextEncoder().encode('GIF89a......'), 1000, 'format'],
  ])('refuses a file %s without reading it', async (_case, head, size, fault) => {
    const { file, whole } = fileOf(head, size);
    await expect(readPickedFile(file)).rejects.toEqual(refusal(fault));
    expect(whole).not.toHaveBeenCalled();
  });

  it('reads a photo that passes, with its name', async () => {
    const { file } = fileOf(jpegOf(100, 100), 64);
    const picked = await readPickedFile(file);
    expect(picked.name).toBe('reçu.jpg');
    expect(picked.bytes).toHaveLength(64);
  });

  it('never decodes a photo declaring too many pixels', async () => {
    const decode = vi.fn();
    // If the pixel check were passed over, this spy would record the call; 60 000 × 60 000 is 3.6
    // billion pixels against a limit of 50 million.
    vi.stubGlobal('createImageBitmap', decode);
    try {
      await expect(
        browserAttachmentPicker.reencode(pngOf(60_000, 60_000), 'image/png'),
      ).rejects.toBeInstanceOf(AttachmentRefusedError);
      expect(decode).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so the stub does not leak into later tests.
      vi.unstubAllGlobals();
    }
  });
});
