import type { IconSvg } from './icon';
import * as icons from './icon_set';

const svgs = {
  palette_rounded: icons.paletteRounded,
  newspaper_rounded: icons.newspaperRounded,
  calendar_month_rounded: icons.calendarMonthRounded,
  account_balance_rounded: icons.accountBalanceRounded,
  park_rounded: icons.parkRounded,
  public_rounded: icons.publicRounded,
  fort_rounded: icons.fortRounded,
  balance_rounded: icons.balanceRounded,
  science_rounded: icons.scienceRounded,
  description_rounded: icons.descriptionRounded,
} as const satisfies Record<string, IconSvg>;

/** The pictures a practice category (or a section of the marks analysis) can show, by name. */
export type CategoryIconName = keyof typeof svgs;

export const categoryIconSvg = (name: CategoryIconName): IconSvg => svgs[name];
