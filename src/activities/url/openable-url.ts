/** Schemes every app may hand to the platform; the store listing's own scheme is added to them. */
const alwaysOpenable = ['http:', 'https:', 'mailto:', 'tel:'];

// Controls anywhere, or white space at either end, are dropped by the URL parser: the text
// checked would then differ from the text given, the classic way to smuggle a scheme past a check.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const smuggling = /[\u0000-\u001f\u007f]|^\s|\s$/;

export function schemeOf(url: string): string {
  return new URL(url).protocol;
}

export function openableSchemes(storeUrl: string): ReadonlySet<string> {
  return new Set([...alwaysOpenable, schemeOf(storeUrl)]);
}

/** The normalised address to open, or undefined when the URL must not leave the app. */
export function openableForm(url: string, schemes: ReadonlySet<string>): string | undefined {
  if (smuggling.test(url)) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return schemes.has(parsed.protocol) ? parsed.href : undefined;
}
