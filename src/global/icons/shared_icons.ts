import * as icons from './icon_set';

/**
 * The icons that many screens loading on demand draw (app bars, list arrows, form fields). Drawn from
 * this one object, they travel together in one small shared file, not one file per icon, as they would
 * from `icon_set`, whose icons each go wherever their users are. The first screen takes its icons from
 * `icon_set` alone (this object would bring all of them into it).
 */
export const sharedIcons = {
  add: icons.add,
  arrowBack: icons.arrowBack,
  arrowDropDown: icons.arrowDropDown,
  arrowForward: icons.arrowForward,
  arrowForwardIos: icons.arrowForwardIos,
  close: icons.close,
  deleteIcon: icons.deleteIcon,
  lockOutline: icons.lockOutline,
  menu: icons.menu,
  personOutline: icons.personOutline,
  send: icons.send,
} as const;
