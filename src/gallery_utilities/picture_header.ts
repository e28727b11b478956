/** What a picture file's header tells without decoding it: its size in pixels and whether it may hold transparency. */
export interface PictureHeader {
  readonly width: number;
  readonly height: number;
  readonly mayBeTransparent: boolean;
}

/** Enough of a file for every header read below (a JPEG's size frame may follow its metadata). */
export const pictureHeaderBytes = 64 * 1024;

const ascii = (bytes: Uint8Array, at: number, text: string): boolean =>
  [...text].every((c, i) => bytes[at + i] === c.charCodeAt(0));

function png(view: DataView, bytes: Uint8Array): PictureHeader | null {
  if (bytes.length < 33 || !ascii(bytes, 1, 'PNG') || !ascii(bytes, 12, 'IHDR')) return null;
  const colourType = bytes[25] ?? 6;
  // Grey (0) and RGB (2) have no alpha channel; a transparency chunk could still follow, so only
  // these two with no "tRNS" in the header bytes count as opaque.
  let transparencyChunk = false;
  for (let i = 33; i + 8 <= bytes.length && !transparencyChunk;) {
    const length = view.getUint32(i);
    if (ascii(bytes, i + 4, 'tRNS')) transparencyChunk = true;
    if (ascii(bytes, i + 4, 'IDAT')) break;
    i += 12 + length;
  }
  return {
    width: view.getUint32(16),
    height: view.getUint32(20),
    mayBeTransparent: !(colourType === 0 || colourType === 2) || transparencyChunk,
  };
}

function jpeg(view: DataView, bytes: Uint8Array): PictureHeader | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1] ?? 0;
    if (marker === 0xff) {
      i++;
      continue;
    }
    // An orientation other than "as stored" turns the picture: the stored size is not the shown one.
    if (marker === 0xe1 && ascii(bytes, i + 4, 'Exif')) return null;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame)
      return { width: view.getUint16(i + 7), height: view.getUint16(i + 5), mayBeTransparent: false };
    i += 2 + view.getUint16(i + 2);
  }
  return null;
}

/** The header of a PNG or JPEG file, or null for other kinds and for anything it cannot read safely. */
export function readPictureHeader(buffer: ArrayBuffer): PictureHeader | null {
  const bytes = new Uint8Array(buffer);
  const view = new DataView(buffer);
  try {
    const header = bytes[0] === 0x89 ? png(view, bytes) : jpeg(view, bytes);
    return header && header.width > 0 && header.height > 0 ? header : null;
  } catch {
    return null;
  }
}
