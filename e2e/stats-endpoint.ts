import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const statsHost = 'stats.example.com';

export interface SeenRequest {
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
}

export interface StatsEndpointBehaviour {
  /** Whether answers carry `Access-Control-Allow-Origin: *`. */
  readonly allowAnyOrigin: boolean;
  readonly pingAnswer: unknown;
}

export interface StatsEndpoint {
  readonly requests: SeenRequest[];
  /** Chromium flags that send the endpoint's host to this server. */
  readonly browserFlags: readonly string[];
  close(): Promise<void>;
}

/** A throwaway certificate for the endpoint's host; the test browser is told to accept it. */
function throwawayCertificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'stats-endpoint-'));
  const [key, cert] = [join(dir, 'key.pem'), join(dir, 'cert.pem')];
  // openssl is part of every Debian install; Node has no certificate maker of its own.
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '1',
      '-subj',
      `/CN=${statsHost}`,
      '-addext',
      `subjectAltName=DNS:${statsHost}`,
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  );
  try {
    return { key: readFileSync(key), cert: readFileSync(cert) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The statistics endpoint as a real HTTPS server on 127.0.0.1: the app's requests leave the
 * page for another origin, and the browser applies its cross-origin rules to the answers.
 */
export async function startStatsEndpoint(
  behaviour: StatsEndpointBehaviour,
): Promise<StatsEndpoint> {
  const requests: SeenRequest[] = [];
  const server = createServer(throwawayCertificate(), (request, response) => {
    const url = new URL(request.url ?? '/', `https://${statsHost}`);
    requests.push({ path: url.pathname, query: url.searchParams, headers: request.headers });
    response.writeHead(200, {
      'content-type': 'application/json',
      ...(behaviour.allowAnyOrigin && { 'access-control-allow-origin': '*' }),
    });
    response.end(url.pathname === '/v3/ping/' ? JSON.stringify(behaviour.pingAnswer) : '');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    requests,
    browserFlags: [`--host-resolver-rules=MAP ${statsHost} 127.0.0.1:${port}`],
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
