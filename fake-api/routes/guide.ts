/*
 * Serves a single static help page about revision cards. The whole page, styles included, is one
 * template string, so a backtick or a dollar sign with an opening brace in its text would have to
 * be escaped. Nothing is filled in per request and no session is read, so the page opens without
 * signing in.
 */
import type { Hono } from 'hono';

/** The web site's guide to revision cards, which the app's settings name ("cardsguideurl"). */
const CARDS_GUIDE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>How revision cards work | Vestaro</title>
<style>
  body { font-family: sans-serif; margin: 0 auto; max-width: 40rem; padding: 1.5rem; line-height: 1.5; color: #1b1b1f; }
  h1 { color: #132e79; font-size: 1.6rem; }
  li { margin-bottom: 0.4rem; }
</style>
</head>
<body>
<main>
<h1>How revision cards work</h1>
<p>A card holds one fact to remember: a question on its front and the answer on its back. Add cards from
any solution with "Import to Card", or write your own on the Revise screen.</p>
<h2>A revision run</h2>
<ol>
  <li>Open Revise and start the run: the cards due today come up one by one.</li>
  <li>Read the front, recall the answer, then tap the card to flip it.</li>
  <li>Grade yourself: a card you knew well comes back after a longer gap, one you found hard comes back soon.</li>
</ol>
<h2>Tips</h2>
<ul>
  <li>Revise a little every day rather than many cards once a week.</li>
  <li>Keep one fact to a card, and tag cards by subject.</li>
</ul>
</main>
</body>
</html>
`;

/**
 * Takes the site's app, not the API's. If this path changes, the setting that names the guide has
 * to change with it.
 */
export function guideRoutes(site: Hono): void {
  site.get('/guide/cards', (c) => c.html(CARDS_GUIDE));
}
