/** Pixel size from a PNG, JPEG or SVG file's header; null when it cannot be read. */
export function imageSize(file: string, data: Buffer): { width: number; height: number } | null {
  // The file name picks the reader, not the bytes, so PNG data named .jpg gives null.
  const ext = file.slice(file.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'png') return pngSize(data);
  if (ext === 'jpg' || ext === 'jpeg') return jpegSize(data);
  if (ext === 'svg') return svgSize(data.toString('utf8'));
  return null;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Width and height are big-endian and end at byte 24, hence the minimum length.
 */
function pngSize(d: Buffer): { width: number; height: number } | null {
  // the IHDR chunk comes first: length, "IHDR", width, height
  if (d.length < 24 || !d.subarray(0, 8).equals(PNG_SIGNATURE) || d.toString('latin1', 12, 16) !== 'IHDR')
    return null;
  return { width: d.readUInt32BE(16), height: d.readUInt32BE(20) };
}

/**
 * Walks the segments after the two-byte start marker until a frame header turns up. Null means the
 * data ran out first or a segment did not begin with 0xFF.
 */
function jpegSize(d: Buffer): { width: number; height: number } | null {
  if (d.length < 4 || d[0] !== 0xff || d[1] !== 0xd8) return null;
  let i = 2;
  while (i + 9 < d.length) {
    if (d[i] !== 0xff) return null;
    const marker = d[i + 1]!;
    // These markers have no length field, so reading one would jump to a wrong offset. A repeated
    // 0xFF is padding and moves on by one byte only.
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01 || marker === 0xff) {
      i += marker === 0xff ? 1 : 2;
      continue;
    }
    const len = d.readUInt16BE(i + 2);
    // start-of-frame markers carry the size; C4, C8 and CC are tables, not frames
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: d.readUInt16BE(i + 5), width: d.readUInt16BE(i + 7) };
    }
    // The length counts its own two bytes but not the marker's: a segment at 2 with length 16 puts
    // the next one at 20.
    i += 2 + len;
  }
  return null;
}

/**
 * Takes width and height only if both are plain or px numbers; otherwise the last two viewBox
 * numbers. With width="50%" and no viewBox the result is null.
 */
function svgSize(text: string): { width: number; height: number } | null {
  const tag = /<svg\b[^>]*>/i.exec(text)?.[0];
  if (!tag) return null;
  // The whitespace required before the name keeps `width` from matching inside `stroke-width`.
  const attr = (name: string) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];
  const px = (v: string | undefined) =>
    v && /^\s*[\d.]+(px)?\s*$/.test(v) ? Number.parseFloat(v) : Number.NaN;
  const w = px(attr('width'));
  const h = px(attr('height'));
  if (Number.isFinite(w) && Number.isFinite(h)) return { width: w, height: h };
  const vb = attr('viewBox')
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  if (vb && vb.length === 4 && vb.every(Number.isFinite)) return { width: vb[2]!, height: vb[3]! };
  return null;
}

/** Seconds of a WAV or OGG (Vorbis, Opus) file; null for other formats or unreadable headers. */
export function audioDuration(file: string, data: Buffer): number | null {
  const ext = file.slice(file.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'wav') return wavDuration(data);
  if (ext === 'ogg') return oggDuration(data);
  return null;
}

/**
 * Walks the chunks, keeping the byte rate from "fmt " until "data" supplies the byte count. Data
 * met before a usable rate gives null instead of a division by zero.
 */
function wavDuration(d: Buffer): number | null {
  if (d.length < 12 || d.toString('latin1', 0, 4) !== 'RIFF' || d.toString('latin1', 8, 12) !== 'WAVE')
    return null;
  let byteRate = 0;
  let i = 12;
  while (i + 8 <= d.length) {
    const id = d.toString('latin1', i, i + 4);
    const size = d.readUInt32LE(i + 4);
    if (id === 'fmt ' && i + 16 <= d.length) byteRate = d.readUInt32LE(i + 16);
    if (id === 'data') {
      if (!byteRate) return null;
      // a truncated file holds fewer bytes than the chunk claims
      return Math.min(size, d.length - i - 8) / byteRate;
    }
    // Chunks are padded to even length: a size of 5 advances 8 + 5 + 1 = 14 bytes.
    i += 8 + size + (size & 1);
  }
  return null;
}

/**
 * Takes the sample rate from the first packet, which starts after the 27-byte page header and its
 * segment table, and the length from the last page's granule position.
 */
function oggDuration(d: Buffer): number | null {
  if (d.length < 28 || d.toString('latin1', 0, 4) !== 'OggS') return null;
  const segments = d[26]!;
  const body = 27 + segments;
  let rate = 0;
  let preSkip = 0;
  if (d.toString('latin1', body, body + 7) === '\x01vorbis') rate = d.readUInt32LE(body + 12);
  else if (d.toString('latin1', body, body + 8) === 'OpusHead') {
    rate = 48000; // Opus granules always count 48 kHz samples
    preSkip = d.readUInt16LE(body + 10);
  }
  if (!rate) return null;
  // Starting the backward search 27 bytes before the end means a match has a whole page header
  // after it.
  const last = d.lastIndexOf('OggS', d.length - 27, 'latin1');
  if (last < 0) return null;
  const granule = Number(d.readBigInt64LE(last + 6));
  // Opus counts its pre-skip samples in the granule, so they come off: (48312 - 312) / 48000 = 1
  // second. A granule of zero or below gives null.
  return granule > 0 ? Math.max(0, granule - preSkip) / rate : null;
}
