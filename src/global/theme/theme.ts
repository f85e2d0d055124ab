/*
 * Turns the palette, the generated colour schemes and the app's own element colours into one style
 * sheet that serves both modes. buildTheme assembles a mode's ARGB values, themeVariables converts
 * them to CSS custom properties, and themeCss wraps these in selectors next to the text variables
 * that both modes share. installTheme adds the result to the document. Since both modes are in the
 * sheet, a later switch needs only the `data-theme` attribute on the root element, not a new
 * sheet.
 */
import { derivedProvider } from '../../core/state/container';
import { argbToCss, argbToRgbChannels } from './argb';
import { COLOR_NAMES, PALETTE, type ThemeMode } from './palette';
import type { SchemeRole } from './scheme_gen';
import { DARK_SCHEME, LIGHT_SCHEME } from './schemes.generated';

export interface TextStyle {
  /** Design units, scaled by the text factor. */
  readonly size: number;
  /** Absent: the body weight. */
  readonly weight?: number;
}

export type TextStyleName =
  | 'displayLarge'
  | 'displaySmall'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelSmall';

export const ThemeVariables = {
  /** The shared text sizes and weights of both themes; they carry no colour. */
  textTheme: {
    displayLarge: { size: 36, weight: 600 },
    displaySmall: { size: 28, weight: 600 },
    headlineSmall: { size: 24, weight: 600 },
    titleLarge: { size: 20, weight: 500 },
    titleMedium: { size: 18, weight: 500 },
    titleSmall: { size: 16, weight: 500 },
    bodyLarge: { size: 16 },
    bodyMedium: { size: 14 },
    bodySmall: { size: 12 },
    labelSmall: { size: 14, weight: 400 },
  } satisfies Record<TextStyleName, TextStyle>,
} as const;

/** Roles of the generated schemes that the app fixes. */
const FIXED_ROLES: Record<ThemeMode, Partial<Record<SchemeRole, string>>> = {
  light: {
    background: 'FFF7F7F7',
    primaryContainer: 'FFFFFFFF',
    onPrimaryContainer: 'FF132E79',
    onSecondaryContainer: 'FF25AE97',
  },
  dark: {
    background: 'FF181824',
    primaryContainer: 'FF262A34',
    onPrimaryContainer: 'E4FFFFFF',
    onSecondaryContainer: 'FF219985',
  },
};

/** The look of the app's shared elements in one mode, as ARGB texts and design units. */
export interface AppTheme {
  /**
   * Also selects the column of PALETTE that themeVariables reads, so it must agree with the
   * colours in the rest of the object.
   */
  readonly mode: ThemeMode;
  readonly fontFamily: 'Fira Sans';
  readonly colorScheme: Readonly<Record<SchemeRole, string>>;
  /**
   * For the CSS variables, only whether `elevation` is above 0 counts: the light theme's 0 gives
   * no shadow, the dark theme's 2 gives the one fixed shadow.
   */
  readonly card: { color: string; border: string; elevation: number; radius: number };
  readonly drawer: { width: number; background: string };
  readonly appBar: {
    background: string;
    foreground: string;
    scrolledElevation: number;
    iconSize: number;
    toolbarHeight: number;
  };
  readonly dialogBackground: string;
  readonly popupMenu: string;
  readonly bottomNavigation: { background: string; selected: string; unselected: string };
  readonly progressIndicator: string;
  readonly tabBar: string;
  readonly bottomSheet: string;
  /** The bright band of the loading shimmer, over the background colour. */
  readonly shimmerHighlight: string;
  readonly textTheme: typeof ThemeVariables.textTheme;
}

function buildTheme(mode: ThemeMode): AppTheme {
  const light = mode === 'light';
  const generated = light ? LIGHT_SCHEME : DARK_SCHEME;
  // The fixed roles are spread after the generated ones so that they win. In light mode, for
  // instance, `background` ends as FFF7F7F7 whatever the generator chose. Roles absent from
  // FIXED_ROLES keep their generated value.
  return {
    mode,
    fontFamily: 'Fira Sans',
    colorScheme: { ...generated, ...FIXED_ROLES[mode] },
    card: {
      color: light ? 'FFFFFFFF' : 'FF262A34',
      border: light ? '23132E79' : 'FF181824',
      elevation: light ? 0 : 2,
      radius: 5,
    },
    drawer: { width: 304, background: light ? 'FFF7F7F7' : 'FF181824' },
    appBar: {
      background: light ? 'FFF7F7F7' : 'FF181824',
      foreground: light ? 'FF000000' : 'FFFFFFFF',
      scrolledElevation: light ? 1 : 2,
      iconSize: 24,
      toolbarHeight: 56,
    },
    dialogBackground: light ? 'FFFFFFFF' : 'FF262A34',
    popupMenu: light ? 'FFFFFFFF' : 'FF262A34',
    bottomNavigation: light
      ? { background: 'FFF7F7F7', selected: 'FF132E79', unselected: 'FF3F3F3F' }
      : { background: 'FF181824', selected: 'FF219985', unselected: 'FFADACAC' },
    progressIndicator: light ? 'FF132E79' : 'FF2149B8',
    tabBar: light ? 'FF132E79' : 'FF219985',
    bottomSheet: light ? 'FFF7F7F7' : 'FF262A34',
    shimmerHighlight: light ? '06546081' : 'FFFFFFFF',
    textTheme: ThemeVariables.textTheme,
  };
}

/** Builds the light and the dark theme; each getter builds a new one. */
export class ThemeClass {
  get lightTheme(): AppTheme {
    return buildTheme('light');
  }

  get darkTheme(): AppTheme {
    return buildTheme('dark');
  }
}

export const themeProvider = derivedProvider(() => new ThemeClass(), { name: 'themeProvider' });

/**
 * Puts a hyphen before each capital and lowers it: `onPrimaryContainer` becomes
 * `on-primary-container`. A name starting with a capital would gain a leading hyphen.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The CSS variables of one mode: palette `--c-*` (and `--c-*-rgb` channels), scheme `--m-*`, elements `--t-*`. */
export function themeVariables(theme: AppTheme): Record<string, string> {
  // Each PALETTE entry is ordered light, then dark; swapping a pair's order would silently
  // exchange the modes.
  const index = theme.mode === 'light' ? 0 : 1;
  const vars: Record<string, string> = {};
  // Each colour is written twice. The plain variable keeps its alpha, while the `-rgb` one drops
  // it so that a style can set its own: E4FFFFFF gives `#ffffffe4` and `255 255 255`.
  for (const name of COLOR_NAMES) {
    const argb = PALETTE[name][index];
    vars[`--c-${name}`] = argbToCss(argb);
    vars[`--c-${name}-rgb`] = argbToRgbChannels(argb);
  }
  // Reads the merged scheme, so the fixed roles reach the `--m-*` variables as well.
  for (const [role, argb] of Object.entries(theme.colorScheme)) vars[`--m-${kebab(role)}`] = argbToCss(argb);
  const c = argbToCss;
  // Both modes yield the same set of keys. That matters because a key missing from the dark block
  // would leave the light value showing in dark mode.
  Object.assign(vars, {
    '--t-card': c(theme.card.color),
    '--t-card-border': c(theme.card.border),
    '--t-card-shadow': theme.card.elevation > 0 ? '0 1px 3px rgb(0 0 0 / 0.3)' : 'none',
    '--t-drawer': c(theme.drawer.background),
    '--t-app-bar': c(theme.appBar.background),
    '--t-app-bar-fg': c(theme.appBar.foreground),
    '--t-dialog': c(theme.dialogBackground),
    '--t-popup-menu': c(theme.popupMenu),
    '--t-nav': c(theme.bottomNavigation.background),
    '--t-nav-selected': c(theme.bottomNavigation.selected),
    '--t-nav-unselected': c(theme.bottomNavigation.unselected),
    '--t-progress': c(theme.progressIndicator),
    '--t-tab': c(theme.tabBar),
    '--t-sheet': c(theme.bottomSheet),
    '--t-shimmer-highlight': c(theme.shimmerHighlight),
    '--t-icon': c(theme.colorScheme.onSurfaceVariant),
    '--t-text': c(theme.colorScheme.onSurface),
  });
  return vars;
}

/** Text styles as `--fs-<style>` and `--fw-<style>` variables, following the text factor live. */
function textVariables(): Record<string, string> {
  const vars: Record<string, string> = {};
  // `titleLarge` becomes `--fs-title-large: calc(20 * var(--dr, 1px))`, which is 20px while `--dr`
  // is unset. A style without a weight, such as `bodyLarge`, gets 400. Because these variables are
  // declared on `:root`, `--dr` is resolved there too; setting it on an inner element doesn't
  // rescale the inherited sizes.
  for (const [name, style] of Object.entries(ThemeVariables.textTheme) as [string, TextStyle][]) {
    vars[`--fs-${kebab(name)}`] = `calc(${style.size} * var(--dr, 1px))`;
    vars[`--fw-${kebab(name)}`] = String(style.weight ?? 400);
  }
  return vars;
}

/**
 * Writes one rule on a single line, such as `:root{--fw-body-large:400;}`.
 */
const block = (selector: string, vars: Record<string, string>) =>
  `${selector}{${Object.entries(vars)
    .map(([k, v]) => `${k}:${v};`)
    .join('')}}`;

/** The style sheet of both modes; light applies unless `<html data-theme="dark">`. */
export function themeCss(themes: ThemeClass = new ThemeClass()): string {
  // A dark root element matches the plain `:root` selector too. The dark block wins because its
  // attribute selector is more specific, and it also comes last.
  return [
    block(':root', textVariables()),
    block(':root,:root[data-theme="light"]', themeVariables(themes.lightTheme)),
    block(':root[data-theme="dark"]', themeVariables(themes.darkTheme)),
  ].join('\n');
}

/** Puts the theme's style sheet into the document once. */
export function installTheme(doc: Document = document): void {
  const id = 'app-theme';
  // The element's id marks the sheet as installed, so a repeated call leaves the document as it is
  // and doesn't build the CSS again.
  if (doc.getElementById(id)) return;
  const style = doc.createElement('style');
  style.id = id;
  style.textContent = themeCss();
  doc.head.append(style);
}
