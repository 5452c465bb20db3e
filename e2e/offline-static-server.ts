/*
 * Serves a folder of built files over HTTP on a free local port, for tests that need to swap the
 * deployed build while a page is open. The request handler and the returned object share one state
 * object, so assigning root changes what the next request reads while the origin stays the same.
 */
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.map': 'application/json',
};

export interface StaticServer {
  readonly url: string;
  /** The folder served from now on: a new deployment of the app at the same origin. */
  root: string;
  close(): Promise<void>;
}

/** Serves a build folder on 127.0.0.1 with no HTTP caching, so every check sees the folder. */
export async function serveFolder(root: string): Promise<StaticServer> {
  const state = { root };
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    // A path ending in a slash gets its index page, so "/" reads index.html in the current root.
    const file = normalize(join(state.root, path.endsWith('/') ? `${path}index.html` : path));
    let size: number;
    try {
      if (!file.startsWith(normalize(state.root))) throw new Error('outside the folder');
      // Throws for a missing file, before any header is sent, so the catch can still answer 404.
      size = statSync(file).size;
    } catch {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Content-Length': size,
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(response);
  });
  // Port 0 lets the system pick a free port, so several servers can run side by side.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  // address() gives a string for a pipe and null when not listening; past this line the port is
  // known.
  if (address === null || typeof address === 'string') throw new Error('server has no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    get root() {
      return state.root;
    },
    set root(folder: string) {
      state.root = folder;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        // close() waits for open connections to end, and a browser's kept-alive ones could hold it
        // up.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
