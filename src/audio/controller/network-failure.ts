/** A socket failure or a failed web request, as fetch and the HTTP port report them. */
export function isNetworkFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'NetworkError' || error.name === 'HttpError') return true;
  return error instanceof TypeError && /fetch|network/i.test(error.message);
}
