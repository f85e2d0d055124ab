import { derivedProvider } from '../../core/state/container';
import { argbToCss } from './argb';

/** Each colour as a light-mode and a dark-mode pair of ARGB texts; the name tells both. */
export const PALETTE = {
  primarytosecondary: ['FF132E79', 'FF219985'],
  offwhitetoblack: ['E4FFFFFF', 'FF000000'],
  graydefault: ['FF3F3F3F', 'FFADACAC'],
  whitedefault: ['FFFFFFFF', 'E4FFFFFF'],
  primarysmalltext: ['FF132E79', 'FF428CFF'],
  primarydefault: ['FF132E79', 'FF2149B8'],
  secondarydefault: ['FF25AE97', 'FF219985'],
  tertiarydefault: ['FFF1A900', 'FFD49500'],
  onbackgroundtoonbackground: ['FFFFFFFF', 'FF262A34'],
  borderdefault: ['23132E79', 'FF181824'],
  borderonbg: ['23132E79', 'FF262A34'],
  backgroundtobackground: ['FFF7F7F7', 'FF181824'],
  primarytosecondaryetinted: ['31132E79', '31219985'],
  primarytosecondarytinted: ['7D132E79', '7D219985'],
  wrongoptiondefault: ['FFAF0202', 'FFAF0202'],
  selectedoptiondefault: ['FF488AFF', 'FF488AFF'],
  wrongbackgrounddefault: ['FFE27272', 'FF6B1A13'],
  selectedbackgrounddefault: ['FF9DADEC', 'FF383E69'],
  backgroundtoonbackground: ['FFF7F7F7', 'FF262A34'],
  reddefault: ['FFED5B6C', 'FFED5B6C'],
  // The primary shade of the Material green swatch.
  greendefault: ['FF4CAF50', 'FF4CAF50'],
  blacktowhite: ['FF000000', 'E4FFFFFF'],
  tertiarystrict: ['FFF1A900', 'FFF1A900'],
  primarytoonbackground: ['FF132E79', 'FF262A34'],
  primarytotertiary: ['FF132E79', 'FFD49500'],
  onbackgroundtobackground: ['FFFFFFFF', 'FF181824'],
  secondarytoprimary: ['FF25AE97', 'FF2149B8'],
  // FF132E79 at 5 % opacity.
  primarytintedtoonbackground: ['0D132E79', 'FF262A34'],
  graylight: ['FFE4E4E4', 'FF3F3F3F'],
} as const satisfies Record<string, readonly [string, string]>;

export type ColorName = keyof typeof PALETTE;
export const COLOR_NAMES = Object.keys(PALETTE) as ColorName[];

export type ThemeMode = 'light' | 'dark';

/** The mode in force: the `data-theme` attribute of the document's root element. */
export function documentThemeMode(doc: Document = document): ThemeMode {
  return doc.documentElement.dataset.theme === 'dark' ? 'dark' : 'light';
}

/** The colour of the browser's own bars around the page in each mode. */
export const BROWSER_BAR_COLORS: Readonly<Record<ThemeMode, string>> = { light: '#132E79', dark: '#181824' };

/** Puts a mode in force for CSS (`--c-…` variables), for `ColorVars` and for the browser's bars alike. */
export function setThemeMode(mode: ThemeMode, doc: Document = document): void {
  doc.documentElement.dataset.theme = mode;
  doc.documentElement.style.colorScheme = mode;
  doc.querySelector('meta[name="theme-color"]')?.setAttribute('content', BROWSER_BAR_COLORS[mode]);
}

/**
 * The palette for code that needs colour values (SVG, canvas, PDF); styles use the `--c-<name>` CSS
 * variables instead. Every getter asks for the mode on each call, so one instance serves both modes.
 */
export class ColorVars {
  readonly #mode: () => ThemeMode;

  constructor(mode: () => ThemeMode = () => documentThemeMode()) {
    this.#mode = mode;
  }

  isLightMode(): boolean {
    return this.#mode() === 'light';
  }

  /** The CSS colour of `name` in the mode in force. */
  color(name: ColorName): string {
    const [light, dark] = PALETTE[name];
    return argbToCss(this.isLightMode() ? light : dark);
  }

  get primarytosecondary() {
    return this.color('primarytosecondary');
  }
  get offwhitetoblack() {
    return this.color('offwhitetoblack');
  }
  get graydefault() {
    return this.color('graydefault');
  }
  get whitedefault() {
    return this.color('whitedefault');
  }
  get primarysmalltext() {
    return this.color('primarysmalltext');
  }
  get primarydefault() {
    return this.color('primarydefault');
  }
  get secondarydefault() {
    return this.color('secondarydefault');
  }
  get tertiarydefault() {
    return this.color('tertiarydefault');
  }
  get onbackgroundtoonbackground() {
    return this.color('onbackgroundtoonbackground');
  }
  get borderdefault() {
    return this.color('borderdefault');
  }
  get borderonbg() {
    return this.color('borderonbg');
  }
  get backgroundtobackground() {
    return this.color('backgroundtobackground');
  }
  get primarytosecondaryetinted() {
    return this.color('primarytosecondaryetinted');
  }
  get primarytosecondarytinted() {
    return this.color('primarytosecondarytinted');
  }
  get wrongoptiondefault() {
    return this.color('wrongoptiondefault');
  }
  get selectedoptiondefault() {
    return this.color('selectedoptiondefault');
  }
  get wrongbackgrounddefault() {
    return this.color('wrongbackgrounddefault');
  }
  get selectedbackgrounddefault() {
    return this.color('selectedbackgrounddefault');
  }
  get backgroundtoonbackground() {
    return this.color('backgroundtoonbackground');
  }
  get reddefault() {
    return this.color('reddefault');
  }
  get greendefault() {
    return this.color('greendefault');
  }
  get blacktowhite() {
    return this.color('blacktowhite');
  }
  get tertiarystrict() {
    return this.color('tertiarystrict');
  }
  get primarytoonbackground() {
    return this.color('primarytoonbackground');
  }
  get primarytotertiary() {
    return this.color('primarytotertiary');
  }
  get onbackgroundtobackground() {
    return this.color('onbackgroundtobackground');
  }
  get secondarytoprimary() {
    return this.color('secondarytoprimary');
  }
  get primarytintedtoonbackground() {
    return this.color('primarytintedtoonbackground');
  }
  get graylight() {
    return this.color('graylight');
  }
}

/** The one palette, made at its first read and never replaced. */
export const colorProvider = derivedProvider(() => new ColorVars(), { name: 'colorProvider' });

/** `var(--c-<name>)`, for inline styles that take a palette colour. */
export const cssColor = (name: ColorName): string => `var(--c-${name})`;
