import { derivedProvider } from '../../core/state/container';
import { argbToCss } from '../../global/theme/argb';
import { type ColorVars, colorProvider } from '../../global/theme/palette';

const pick = (colors: ColorVars, light: string, dark: string) =>
  argbToCss(colors.isLightMode() ? light : dark);

/** The tracker's own colours over the app's palette; each getter follows the mode in force. */
export class SyllabusTrackerTheme {
  constructor(private readonly colors: ColorVars) {}

  /** The completion ring (its track at 20 %), the rows' left line, the progress bars. */
  get primaryColor(): string {
    return pick(this.colors, 'FF132E79', 'FF219985');
  }
  /** The add buttons and a ticked box. */
  get buttonColor(): string {
    return pick(this.colors, 'FF132E79', 'FF2149B8');
  }
  /** Text on those buttons and the tick mark. */
  get buttonTextColor(): string {
    return pick(this.colors, 'FFFFFFFF', 'E4FFFFFF');
  }
  get greenButtonColor(): string {
    return this.colors.greendefault;
  }

  /** The colours as CSS variables for the tracker's style sheets. */
  cssVariables(): Record<string, string> {
    return {
      '--st-primary': this.primaryColor,
      '--st-button': this.buttonColor,
      '--st-button-text': this.buttonTextColor,
      '--st-green': this.greenButtonColor,
    };
  }
}

export const sTThemeProvider = derivedProvider((ref) => new SyllabusTrackerTheme(ref.read(colorProvider)), {
  name: 'sTThemeProvider',
});
