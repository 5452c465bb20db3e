import type { BrowserContext } from 'playwright-core';

export interface CrashEnvelopeEvent {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  message?: string;
  exception?: {
    values?: { type?: string; value?: string; mechanism?: { type?: string; handled?: boolean } }[];
  };
  breadcrumbs?: { category?: string; message?: string; data?: Record<string, unknown> }[];
}

export interface CrashTraffic {
  /** The error events, in the order their envelopes arrived. */
  readonly events: CrashEnvelopeEvent[];
  /** Every envelope as sent: its size and its text. */
  readonly envelopes: { bytes: number; text: string }[];
}

/** Intercepts the crash service's ingest requests and keeps what they carry. */
export async function captureCrashTraffic(context: BrowserContext): Promise<CrashTraffic> {
  const traffic: CrashTraffic = { events: [], envelopes: [] };
  await context.route(
    (url) => url.hostname === 'crash.example.com',
    async (route) => {
      const body = route.request().postDataBuffer() ?? Buffer.alloc(0);
      const text = body.toString('utf8');
      traffic.envelopes.push({ bytes: body.length, text });
      const lines = text.split('\n').filter((l) => l.trim() !== '');
      for (let i = 1; i + 1 < lines.length; i += 2) {
        const header = JSON.parse(lines[i]!) as { type?: string };
        if (header.type === 'event') {
          traffic.events.push(JSON.parse(lines[i + 1]!) as CrashEnvelopeEvent);
        }
      }
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    },
  );
  return traffic;
}

/** Intercepts the crash service's ingest requests and decodes their error events. */
export async function captureCrashEvents(context: BrowserContext): Promise<CrashEnvelopeEvent[]> {
  return (await captureCrashTraffic(context)).events;
}

/** The text of the last console breadcrumb an event carries that starts with `prefix`. */
export function lastConsoleMark(event: CrashEnvelopeEvent, prefix: string): string | undefined {
  return event.breadcrumbs
    ?.filter((b) => b.category === 'console' && b.message?.startsWith(prefix))
    .at(-1)?.message;
}
