/** `https://` + the host of `baseUrl` + path: the base's scheme, port, path and query are dropped. */
export function statsUrl(baseUrl: string, path: string, query: string): string {
  return `https://${new URL(baseUrl).hostname}${path}?${query}`;
}
