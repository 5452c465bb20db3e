// A small ID3v2.3 tag writer: text frames and one attached picture.
import { concat } from './bytes';

export interface TagFields {
  readonly title: string;
  readonly artist: string;
  readonly album?: string;
  readonly track?: string;
  readonly picture?: { readonly mime: string; readonly data: Uint8Array };
}

const frameHeaderLength = 10;
const pictureTypeFrontCover = 3;
const encodingLatin1 = 0;
const encodingUtf16 = 1;

/** 28-bit size in four bytes of seven bits each, as the tag header requires. */
export function synchsafe(size: number): Uint8Array {
  if (!Number.isInteger(size) || size < 0 || size >= 2 ** 28) {
    throw new RangeError(`tag size ${size} does not fit 28 bits`);
  }
  // Every byte keeps its top bit clear, so the size cannot be mistaken for an MPEG frame sync. For
  // 300 the bytes are 0, 0, 2, 44, since 2 * 128 + 44 = 300.
  return Uint8Array.of(
    (size >>> 21) & 0x7f,
    (size >>> 14) & 0x7f,
    (size >>> 7) & 0x7f,
    size & 0x7f,
  );
}

export function writeTag(fields: TagFields): Uint8Array {
  const frames: Uint8Array[] = [textFrame('TIT2', fields.title), textFrame('TPE1', fields.artist)];
  // Only undefined leaves a frame out; an empty string still writes one.
  if (fields.album !== undefined) frames.push(textFrame('TALB', fields.album));
  if (fields.track !== undefined) frames.push(textFrame('TRCK', fields.track));
  if (fields.picture !== undefined)
    frames.push(pictureFrame(fields.picture.mime, fields.picture.data));
  const body = concat(frames);
  // The header is "ID3", version 3, revision 0 and no flags, then the size of the frames without
  // these ten bytes.
  return concat([Uint8Array.of(0x49, 0x44, 0x33, 3, 0, 0), synchsafe(body.length), body]);
}

function textFrame(id: string, text: string): Uint8Array {
  // The encoding is chosen for each frame, and its marker byte must match the bytes that follow.
  const latin1 = isLatin1(text);
  const encoded = latin1 ? latin1Bytes(text) : utf16WithBom(text);
  return frame(id, concat([Uint8Array.of(latin1 ? encodingLatin1 : encodingUtf16), encoded]));
}

function pictureFrame(mime: string, data: Uint8Array): Uint8Array {
  // encoding, MIME type + NUL, picture type, empty description (NUL), image bytes
  const head = concat([
    Uint8Array.of(encodingLatin1),
    latin1Bytes(mime),
    Uint8Array.of(0, pictureTypeFrontCover, 0),
  ]);
  return frame('APIC', concat([head, data]));
}

// Version 2.3 frame sizes are plain 32-bit big-endian numbers (not synchsafe).
function frame(id: string, content: Uint8Array): Uint8Array {
  // Exactly four ASCII characters are required, because the size field starts at byte 4.
  if (!/^[A-Z0-9]{4}$/.test(id)) throw new Error(`bad frame id ${id}`);
  const out = new Uint8Array(frameHeaderLength + content.length);
  out.set(latin1Bytes(id), 0);
  // DataView writes big-endian by default. Bytes 8 and 9, the frame flags, stay zero.
  new DataView(out.buffer).setUint32(4, content.length);
  out.set(content, frameHeaderLength);
  return out;
}

function isLatin1(text: string): boolean {
  // Characters outside the basic plane are seen as surrogates, which are above 0xff, so they also
  // select UTF-16.
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0xff) return false;
  return true;
}

function latin1Bytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  // Storing into a byte array keeps only the low eight bits, so text must pass isLatin1 or be
  // plain ASCII beforehand.
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
  return out;
}

function utf16WithBom(text: string): Uint8Array {
  const out = new Uint8Array(2 + text.length * 2);
  // FF FE announces little-endian order, so the low byte of each unit goes first: U+041B becomes
  // 1B 04.
  out[0] = 0xff;
  out[1] = 0xfe;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    out[2 + i * 2] = unit & 0xff;
    out[3 + i * 2] = unit >>> 8;
  }
  return out;
}
