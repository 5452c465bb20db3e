/** A message authentication code over raw bytes. */
export type HmacSha1 = (key: Uint8Array, data: Uint8Array) => Promise<Uint8Array>;
