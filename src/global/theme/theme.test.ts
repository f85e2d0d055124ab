/*
 * Checks the palette and the themes against each other and against the style sheet made from them.
 * The palette tests switch modes, first through the document's `data-theme` attribute and then
 * through an injected function. The theme tests cover the fixed scheme roles, the stored schemes
 * and the variables that reach the CSS.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Container } from '../../core/state/container';
import { COLOR_NAMES, ColorVars, colorProvider, setThemeMode, type ThemeMode } from './palette';
import { generatedFileText } from './scheme_gen';
import { ThemeClass, themeCss, themeVariables } from './theme';

describe('palette', () => {
  it('every getter exists and follows a mode change without a new palette', () => {
    const container = new Container();
    const colors = container.read(colorProvider);
    setThemeMode('light');
    expect(colors.isLightMode()).toBe(true);
    expect(colors.primarytosecondary).toBe('#132e79');
    expect(colors.offwhitetoblack).toBe('#ffffffe4');
    setThemeMode('dark');
    // Reading the provider after the switch must give the same object, because holders of a
    // palette rely on its getters to follow the mode.
    expect(container.read(colorProvider)).toBe(colors);
    expect(colors.isLightMode()).toBe(false);
    expect(colors.primarytosecondary).toBe('#219985');
    expect(colors.offwhitetoblack).toBe('#000000');
    setThemeMode('light');
    // A name added to PALETTE without a matching getter on ColorVars would read as undefined and
    // fail here.
    for (const name of COLOR_NAMES) expect(typeof colors[name]).toBe('string');
  });

  it('the fixed colours are the same in both modes, the others differ where the table says', () => {
    let mode: ThemeMode = 'light';
    // The closure reads `mode` at each getter call, so reassigning the variable below switches
    // this instance without touching the document.
    const colors = new ColorVars(() => mode);
    const read = () => Object.fromEntries(COLOR_NAMES.map((n) => [n, colors[n]]));
    const light = read();
    mode = 'dark';
    const dark = read();
    const same = COLOR_NAMES.filter((n) => light[n] === dark[n]);
    expect(same.sort()).toEqual(
      ['greendefault', 'reddefault', 'selectedoptiondefault', 'tertiarystrict', 'wrongoptiondefault'].sort(),
    );
    expect(light.primarytintedtoonbackground).toBe('#132e790d');
  });
});

describe('themes', () => {
  const themes = new ThemeClass();

  it('fixed roles override the generated scheme', () => {
    expect(themes.lightTheme.colorScheme).toMatchObject({
      background: 'FFF7F7F7',
      primaryContainer: 'FFFFFFFF',
      onPrimaryContainer: 'FF132E79',
      onSecondaryContainer: 'FF25AE97',
    });
    expect(themes.darkTheme.colorScheme).toMatchObject({
      background: 'FF181824',
      primaryContainer: 'FF262A34',
      onPrimaryContainer: 'E4FFFFFF',
      onSecondaryContainer: 'FF219985',
    });
    // Each getter read builds a fresh object, so a theme can't be compared by identity.
    expect(themes.lightTheme).not.toBe(themes.lightTheme);
  });

  it('the kept schemes match a fresh generation from the seeds', () => {
    const kept = readFileSync(join(__dirname, 'schemes.generated.ts'), 'utf8');
    // The comparison is of the whole file text, so a hand edit to the stored schemes fails even if
    // the colours stay equal.
    expect(kept).toBe(generatedFileText());
  });

  it('the style sheet names a variable for every palette getter in both modes', () => {
    const css = themeCss(themes);
    // Two matches means one per mode block. The colon in the pattern keeps the `-rgb` variables,
    // and longer names sharing a prefix, out of the count.
    for (const name of COLOR_NAMES) expect(css.match(new RegExp(`--c-${name}:`, 'g'))).toHaveLength(2);
    expect(css).toContain(':root[data-theme="dark"]{');
    expect(themeVariables(themes.darkTheme)['--c-offwhitetoblack-rgb']).toBe('0 0 0');
    expect(css).toContain('--fs-title-large:calc(20 * var(--dr, 1px))');
  });
});
