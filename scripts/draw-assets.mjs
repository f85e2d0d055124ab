// Draws the app's picture assets (logos, welcome slides, the Google button's mark, the web app's icons)
// as PNGs with Chromium.
// Run by hand when a picture changes: node scripts/draw-assets.mjs [name ...] (all pictures when none is named)
import { chromium } from '@playwright/test';

const NAVY = '#132E79';
const TEAL = '#219985';
const AMBER = '#F1A900';

const logo = ({ tile, mark, accent }) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240" width="240" height="240">
  <rect x="8" y="8" width="224" height="224" rx="56" fill="${tile}"/>
  <path d="M62 70 L120 178 L178 70" fill="none" stroke="${mark}" stroke-width="28" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="178" cy="70" r="16" fill="${accent}"/>
</svg>`;

const slide = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 240" width="360" height="240">${body}</svg>`;

const tile = (fill, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96"><circle cx="48" cy="48" r="46" fill="${fill}"/>${body}</svg>`;

const crown = (
  fill,
  shade,
) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
    <path d="M14 70 L8 26 L32 46 L48 14 L64 46 L88 26 L82 70 Z" fill="${fill}" stroke="${shade}" stroke-width="4" stroke-linejoin="round"/>
    <rect x="14" y="70" width="68" height="12" rx="4" fill="${shade}"/>
    ${[
      [8, 26],
      [48, 14],
      [88, 26],
    ]
      .map(
        ([x, y]) => `<circle cx="${x}" cy="${y}" r="6" fill="${fill}" stroke="${shade}" stroke-width="3"/>`,
      )
      .join('')}
    <circle cx="48" cy="56" r="6" fill="#FFFFFF" opacity="0.8"/></svg>`;

const flame = (
  outer,
  inner,
) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
    <path d="M48 6 C54 26 76 36 76 60 C76 78 63 90 48 90 C33 90 20 78 20 60 C20 46 28 38 34 30 C36 40 40 44 44 46 C42 32 44 18 48 6 Z" fill="${outer}"/>
    <path d="M48 44 C52 56 62 60 62 72 C62 81 56 86 48 86 C40 86 34 81 34 72 C34 64 40 60 42 54 C44 58 46 60 48 60 C46 54 46 50 48 44 Z" fill="${inner}"/></svg>`;

const pictures = {
  app_logo_light: logo({ tile: NAVY, mark: '#FFFFFF', accent: TEAL }),
  app_logo_dark: logo({ tile: TEAL, mark: '#FFFFFF', accent: NAVY }),
  app_logo_alt: logo({ tile: '#FFFFFF', mark: NAVY, accent: TEAL }),
  // A question sheet with ticked answers.
  home_c_home: slide(`
    <rect x="90" y="20" width="180" height="200" rx="16" fill="#FFFFFF" stroke="${NAVY}" stroke-width="6"/>
    ${[60, 110, 160]
      .map(
        (y) => `<circle cx="125" cy="${y}" r="14" fill="${TEAL}"/>
      <path d="M118 ${y} l5 6 l10 -12" fill="none" stroke="#FFF" stroke-width="4" stroke-linecap="round"/>
      <rect x="150" y="${y - 6}" width="90" height="12" rx="6" fill="${NAVY}" opacity="0.5"/>`,
      )
      .join('')}`),
  // Rising bars of a marks analysis. The navy shapes carry a white edge, so they show on dark screens too.
  home_c_anal: slide(`
    <line x1="60" y1="210" x2="300" y2="210" stroke="#FFFFFF" stroke-width="14" stroke-linecap="round"/>
    <line x1="60" y1="210" x2="300" y2="210" stroke="${NAVY}" stroke-width="6" stroke-linecap="round"/>
    <rect x="80" y="140" width="40" height="70" rx="8" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="8"/>
    <rect x="80" y="140" width="40" height="70" rx="8" fill="${NAVY}" opacity="0.6"/>
    <rect x="140" y="100" width="40" height="110" rx="8" fill="${TEAL}"/>
    <rect x="200" y="60" width="40" height="150" rx="8" fill="${NAVY}" stroke="#FFFFFF" stroke-width="8" paint-order="stroke"/>
    <path d="M80 120 L160 80 L220 40 L280 30" fill="none" stroke="${AMBER}" stroke-width="6" stroke-linecap="round"/>`),
  // A stack of flash cards.
  home_c_card: slide(`
    <rect x="110" y="50" width="170" height="120" rx="14" fill="${TEAL}" transform="rotate(8 195 110)"/>
    <rect x="95" y="60" width="170" height="120" rx="14" fill="${NAVY}" opacity="0.7" transform="rotate(-4 180 120)"/>
    <rect x="85" y="70" width="170" height="120" rx="14" fill="#FFFFFF" stroke="${NAVY}" stroke-width="6"/>
    <text x="170" y="145" font-family="sans-serif" font-size="56" font-weight="700" fill="${NAVY}" text-anchor="middle">?</text>`),
  // A bell, for the notification pre-prompt; its white edge shows it on the dark dialog too.
  notification: slide(`
    <path d="M180 40 c-40 0 -62 30 -62 70 v40 l-20 26 h164 l-20 -26 v-40 c0 -40 -22 -70 -62 -70 z" fill="${NAVY}" stroke="#FFFFFF" stroke-width="10" stroke-linejoin="round" paint-order="stroke"/>
    <circle cx="180" cy="196" r="18" fill="${TEAL}"/>
    <circle cx="236" cy="62" r="16" fill="${AMBER}"/>`),
  // A folded newspaper, for the daily current affairs.
  dcaffair: slide(`
    <rect x="80" y="40" width="200" height="160" rx="12" fill="#FFFFFF" stroke="${NAVY}" stroke-width="6"/>
    <rect x="100" y="62" width="160" height="22" rx="6" fill="${NAVY}"/>
    <rect x="100" y="100" width="70" height="70" rx="6" fill="${TEAL}"/>
    ${[104, 124, 144, 164].map((y) => `<rect x="184" y="${y}" width="76" height="8" rx="4" fill="${NAVY}" opacity="0.5"/>`).join('')}`),
  // The Google button's mark: a white disc with a capital G.
  // A gold coin with a rupee sign.
  coin: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
    <circle cx="48" cy="48" r="44" fill="#C98A00"/>
    <circle cx="48" cy="46" r="40" fill="${AMBER}"/>
    <circle cx="48" cy="46" r="31" fill="none" stroke="#FFD75A" stroke-width="4"/>
    <text x="48" y="62" font-family="sans-serif" font-size="44" font-weight="700" fill="#8A5A00" text-anchor="middle">₹</text></svg>`,
  // Two people joined by a link, for the invitation's first step.
  coordination: slide(`
    <circle cx="110" cy="90" r="34" fill="${NAVY}"/>
    <path d="M50 200 c0 -50 30 -70 60 -70 s60 20 60 70 z" fill="${NAVY}"/>
    <circle cx="250" cy="90" r="34" fill="${TEAL}"/>
    <path d="M190 200 c0 -50 30 -70 60 -70 s60 20 60 70 z" fill="${TEAL}"/>
    <path d="M150 60 q30 -30 60 0" fill="none" stroke="${AMBER}" stroke-width="10" stroke-linecap="round"/>`),
  // A registration form with a coin earned, for the invitation's second step.
  interview: slide(`
    <rect x="80" y="30" width="150" height="190" rx="14" fill="#FFFFFF" stroke="${NAVY}" stroke-width="6"/>
    ${[70, 110, 150].map((y) => `<rect x="104" y="${y}" width="102" height="14" rx="7" fill="${NAVY}" opacity="0.45"/>`).join('')}
    <circle cx="250" cy="170" r="44" fill="${AMBER}"/>
    <text x="250" y="186" font-family="sans-serif" font-size="44" font-weight="700" fill="#8A5A00" text-anchor="middle">+</text>`),
  gsignin: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
    <circle cx="48" cy="48" r="46" fill="#FFFFFF"/>
    <text x="48" y="66" font-family="sans-serif" font-size="52" font-weight="700" fill="#3A7AF2" text-anchor="middle">G</text></svg>`,
  // The share tiles: a speech bubble, a page of posts, a short message and the share mark.
  'connect-wap': tile(
    '#25AE97',
    `<path d="M30 34 h36 a8 8 0 0 1 8 8 v20 a8 8 0 0 1 -8 8 h-22 l-12 10 v-10 h-2 a8 8 0 0 1 -8 -8 v-20 a8 8 0 0 1 8 -8 z" fill="#FFF"/>`,
  ),
  'connect-fb': tile(
    NAVY,
    `<rect x="28" y="28" width="40" height="40" rx="6" fill="#FFF"/><rect x="34" y="36" width="28" height="6" rx="3" fill="${NAVY}"/><rect x="34" y="48" width="20" height="6" rx="3" fill="${NAVY}"/>`,
  ),
  'connect-twit': tile('#488AFF', `<path d="M26 40 l44 -12 l-12 44 l-10 -18 z" fill="#FFF"/>`),
  'connect-share': tile(
    AMBER,
    `<circle cx="34" cy="48" r="8" fill="#FFF"/><circle cx="62" cy="32" r="8" fill="#FFF"/><circle cx="62" cy="64" r="8" fill="#FFF"/><path d="M34 48 L62 32 M34 48 L62 64" stroke="#FFF" stroke-width="5"/>`,
  ),
  // The home screen's social row: a camera, a play button, a short message and a profile card.
  'connect-insta': tile(
    '#C13584',
    `<rect x="26" y="26" width="44" height="44" rx="12" fill="none" stroke="#FFF" stroke-width="6"/><circle cx="48" cy="48" r="10" fill="none" stroke="#FFF" stroke-width="6"/><circle cx="61" cy="35" r="3.5" fill="#FFF"/>`,
  ),
  'connect-yout': tile(
    '#E62117',
    `<rect x="22" y="30" width="52" height="36" rx="10" fill="#FFF"/><path d="M42 38 l14 10 l-14 10 z" fill="#E62117"/>`,
  ),
  'connect-linkedin': tile(
    '#0A66C2',
    `<rect x="28" y="42" width="9" height="26" fill="#FFF"/><circle cx="32.5" cy="32" r="5.5" fill="#FFF"/><path d="M44 42 h8 v4 a10 9 0 0 1 18 6 v16 h-9 v-14 a5 5 0 0 0 -10 0 v14 h-7 z" fill="#FFF"/>`,
  ),
  // The invitation band's two hands, and the sibling word game's icon for light and dark screens.
  handshake: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
    <circle cx="48" cy="48" r="44" fill="#FFE7B0"/>
    <path d="M14 50 l16 -14 l14 6 l-10 10 a5 5 0 0 0 7 7 l14 -12 l16 12 l-18 16 a6 6 0 0 1 -8 0 z" fill="${AMBER}"/>
    <path d="M82 46 l-16 -12 l-14 4 l-12 10 a5 5 0 0 0 7 7 l12 -9" fill="none" stroke="${NAVY}" stroke-width="5" stroke-linejoin="round"/></svg>`,
  sorvina_icon_dark: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
    <rect x="4" y="4" width="88" height="88" rx="20" fill="${NAVY}"/>
    <text x="48" y="66" font-family="sans-serif" font-size="50" font-weight="700" fill="#FFFFFF" text-anchor="middle">W</text></svg>`,
  sorvina_icon: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
    <rect x="4" y="4" width="88" height="88" rx="20" fill="#FFFFFF"/>
    <text x="48" y="66" font-family="sans-serif" font-size="50" font-weight="700" fill="${NAVY}" text-anchor="middle">W</text></svg>`,
  // The leaderboard's podium crowns.
  goldcrown: crown('#F4C430', '#B8860B'),
  silvercrown: crown('#D9DDE3', '#8A929C'),
  bronzecrown: crown('#D68A4C', '#8C5326'),
  // The streak dialog: the goal's tick, the current run's flame and the longest run's hotter flame.
  'tick-symbol-icon': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
    <circle cx="48" cy="48" r="44" fill="${TEAL}"/>
    <path d="M28 50 L42 64 L70 34" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  streak: flame('#FE7800', '#FFC247'),
  hotstreak: flame('#E0301E', '#FE7800'),
};

/**
 * The home-screen and tab icons of the web app, at their exact pixel sizes: the logo on a transparent
 * ground, and opaque full-bleed ones (maskable: the mark inside the central safe circle; Apple's own).
 */
const fullBleed = (size, markScale) => {
  const inset = (240 * (1 - markScale)) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240" width="${size}" height="${size}">
  <rect width="240" height="240" fill="${NAVY}"/>
  <g transform="translate(${inset} ${inset}) scale(${markScale})">
    <path d="M62 70 L120 178 L178 70" fill="none" stroke="#FFFFFF" stroke-width="28" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="178" cy="70" r="16" fill="${TEAL}"/>
  </g>
</svg>`;
};
const sized = (svg, size) => svg.replace('width="240" height="240"', `width="${size}" height="${size}"`);
const appIcons = {
  'icon-192': sized(pictures.app_logo_light, 192),
  'icon-512': sized(pictures.app_logo_light, 512),
  'icon-maskable-512': fullBleed(512, 0.7),
  'apple-touch-icon': fullBleed(180, 0.8),
  'favicon-32': sized(pictures.app_logo_light, 32),
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
const only = process.argv.slice(2);
const draw = async (svg, path) => {
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  await page.locator('svg').screenshot({ path, omitBackground: true });
};
for (const [name, svg] of Object.entries(pictures)) {
  if (only.length > 0 && !only.includes(name)) continue;
  await draw(svg, `public/assets/images/${name}.png`);
}
for (const [name, svg] of Object.entries(appIcons)) {
  if (only.length > 0 && !only.includes(name)) continue;
  await draw(svg, `public/icons/${name}.png`);
}
await browser.close();
