export type QueryPair = readonly [key: string, value: string];

const unreserved = /[A-Za-z0-9\-._~]/;

/**
 * A URL query component: RFC 3986 unreserved characters as they are, a space as "+", every
 * other UTF-8 byte as %XX. URLSearchParams differs ("~" encoded, "*" kept).
 */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const char = String.fromCharCode(byte);
    if (byte < 0x80 && unreserved.test(char)) out += char;
    else if (byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

export function buildQuery(pairs: readonly QueryPair[]): string {
  return pairs.map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`).join('&');
}

const redactedMark = '<redacted>';

/** The same query for a log line, with the values of `keys` hidden. */
export function redactedQuery(pairs: readonly QueryPair[], keys: readonly string[]): string {
  return pairs
    .map(
      ([k, v]) =>
        `${encodeQueryComponent(k)}=${keys.includes(k) ? redactedMark : encodeQueryComponent(v)}`,
    )
    .join('&');
}
