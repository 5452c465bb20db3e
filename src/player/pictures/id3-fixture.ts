// Tiny ID3v2.3 tags for tests, built byte by byte.

const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function syncsafe(size: number): Uint8Array {
  return Uint8Array.of((size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f);
}

function bigEndian(size: number): Uint8Array {
  return Uint8Array.of(
    (size >>> 24) & 0xff,
    (size >>> 16) & 0xff,
    (size >>> 8) & 0xff,
    size & 0xff,
  );
}

/** A frame; `declaredSize` lets a test make the frame lie about its length. */
export function frame(id: string, body: Uint8Array, declaredSize = body.length): Uint8Array {
  return concat(latin1(id), bigEndian(declaredSize), Uint8Array.of(0, 0), body);
}

export function textFrame(id: string, text: string): Uint8Array {
  return frame(id, concat(Uint8Array.of(0), latin1(text)));
}

export function pictureFrame(picture: Uint8Array, mime = 'image/jpeg'): Uint8Array {
  return frame('APIC', concat(Uint8Array.of(0), latin1(mime), Uint8Array.of(0, 3, 0), picture));
}

/** A tag around `frames`; `declaredSize` lets it lie about its length. */
export function id3Tag(frames: Uint8Array[], declaredSize?: number): Uint8Array {
  const body = concat(...frames);
  return concat(latin1('ID3'), Uint8Array.of(3, 0, 0), syncsafe(declaredSize ?? body.length), body);
}

/** One silent MPEG-1 Layer III frame (32 kbit/s, 44.1 kHz, mono). */
export function mpegFrame(): Uint8Array {
  const out = new Uint8Array(104);
  out.set([0xff, 0xfb, 0x10, 0xc4]);
  return out;
}

export { concat };
