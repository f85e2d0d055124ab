import type { Hono } from 'hono';
import type { FakeStore } from '../store';

/** The web site's address beside this API: the same host, on the site's port. */
function siteOrigin(requestUrl: string): string {
  const url = new URL(requestUrl);
  url.port = process.env.FAKE_SITE_PORT ?? '8788';
  return url.origin;
}

export function appRoutes(api: Hono, store: FakeStore): void {
  api.get('/exam', (c) => c.json(store.exams));
  api.get('/setting', (c) => {
    const site = siteOrigin(c.req.url);
    return c.json(store.settings.map((s) => ({ ...s, metaValue: s.metaValue.replaceAll('{{SITE}}', site) })));
  });
}
