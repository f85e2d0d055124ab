// Draws the app's logo PNGs (light, dark and the drawer's alternative) with Chromium.
// Run by hand when the logo changes: node scripts/draw-logos.mjs
import { chromium } from '@playwright/test';

/**
 * Each key doubles as the file name, so app_logo_dark is written to app_logo_dark.png; renaming a
 * key writes a new file and leaves the old one in place.
 */
const variants = {
  app_logo_light: { tile: '#132E79', mark: '#FFFFFF', accent: '#219985' },
  app_logo_dark: { tile: '#219985', mark: '#FFFFFF', accent: '#132E79' },
  app_logo_alt: { tile: '#FFFFFF', mark: '#132E79', accent: '#219985' },
};

/**
 * The shapes use the 240-unit viewBox and the width and height are also 240, so one unit is one
 * CSS pixel.
 */
const svg = ({ tile, mark, accent }) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240" width="240" height="240">
  <rect x="8" y="8" width="224" height="224" rx="56" fill="${tile}"/>
  <path d="M62 70 L120 178 L178 70" fill="none" stroke="${mark}" stroke-width="28" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="178" cy="70" r="16" fill="${accent}"/>
</svg>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 240, height: 240 } });
for (const [name, colours] of Object.entries(variants)) {
  await page.setContent(`<body style="margin:0;background:transparent">${svg(colours)}</body>`);
  // The corners outside the rounded tile stay see-through because omitBackground drops Chromium's
  // white page and the body paints nothing itself.
  await page.locator('svg').screenshot({ path: `public/assets/images/${name}.png`, omitBackground: true });
}
await browser.close();
