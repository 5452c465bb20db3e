/*
 * Runs one table of responses through both the predicate and the Workbox plugin built on it, so
 * the two cannot drift apart. Only a 200 without a Content-Range header is expected to be kept.
 */
import { describe, expect, it } from 'vitest';
import { completeResponsesOnly, isCompleteResponse } from './complete-responses-only';

describe('completeResponsesOnly', () => {
  it.each([
    ['a whole file', new Response('abc', { status: 200 }), true],
    [
      'a part',
      new Response('b', { status: 206, headers: { 'Content-Range': 'bytes 1-1/3' } }),
      false,
    ],
    [
      'a 200 that carries a range',
      new Response('b', { headers: { 'Content-Range': 'bytes 1-1/3' } }),
      false,
    ],
    ['a missing file', new Response('', { status: 404 }), false],
    ['a server error', new Response('', { status: 503 }), false],
    ['a redirect', new Response(null, { status: 302, headers: { Location: '/x' } }), false],
    ['a network error', Response.error(), false],
  ])('%s: stored %s', async (_name, response, stored) => {
    expect(isCompleteResponse(response)).toBe(stored);
    const kept = await completeResponsesOnly.cacheWillUpdate?.({
      response,
      request: new Request('http://127.0.0.1/a.mp3'),
      event: new Event('fetch') as ExtendableEvent,
      state: {},
    });
    // A refusal may be null or undefined, and both are read as null here. A kept response must be
    // the very same object, not a copy.
    expect(kept ?? null).toBe(stored ? response : null);
  });
});
