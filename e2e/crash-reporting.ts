import type { BrowserContext } from 'playwright-core';

export interface CrashEnvelopeEvent {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: { type?: string; value?: string }[] };
  breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
}

/** Intercepts the crash service's ingest requests and decodes their error events. */
export async function captureCrashEvents(context: BrowserContext): Promise<CrashEnvelopeEvent[]> {
  const events: CrashEnvelopeEvent[] = [];
  await context.route(
    (url) => url.hostname === 'crash.example.com',
    async (route) => {
      const lines = (route.request().postData() ?? '').split('\n').filter((l) => l.trim() !== '');
      for (let i = 1; i + 1 < lines.length; i += 2) {
        const header = JSON.parse(lines[i]!) as { type?: string };
        if (header.type === 'event') events.push(JSON.parse(lines[i + 1]!) as CrashEnvelopeEvent);
      }
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    },
  );
  return events;
}
