/**
 * The icons the app draws, each the SVG text of one icon set file, imported as raw text at build time.
 * Screens import the ones they draw (`import * as icons from '…/icon_set'`, then `icons.arrowBack`), so
 * each bundle carries only the icons its own screens use. Add an icon by adding its import and export.
 */

import accountBalanceWallet from '@material-design-icons/svg/filled/account_balance_wallet.svg?raw';
import accountCircle from '@material-design-icons/svg/filled/account_circle.svg?raw';
import add from '@material-design-icons/svg/filled/add.svg?raw';
import analytics from '@material-design-icons/svg/filled/analytics.svg?raw';
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import arrowDropDown from '@material-design-icons/svg/filled/arrow_drop_down.svg?raw';
import arrowForward from '@material-design-icons/svg/filled/arrow_forward.svg?raw';
import arrowForwardIos from '@material-design-icons/svg/filled/arrow_forward_ios.svg?raw';
import article from '@material-design-icons/svg/filled/article.svg?raw';
import autoStories from '@material-design-icons/svg/filled/auto_stories.svg?raw';
import barChart from '@material-design-icons/svg/filled/bar_chart.svg?raw';
import book from '@material-design-icons/svg/filled/book.svg?raw';
import cancel from '@material-design-icons/svg/filled/cancel.svg?raw';
import check from '@material-design-icons/svg/filled/check.svg?raw';
import close from '@material-design-icons/svg/filled/close.svg?raw';
import contentCopy from '@material-design-icons/svg/filled/content_copy.svg?raw';
import darkMode from '@material-design-icons/svg/filled/dark_mode.svg?raw';
import deleteIcon from '@material-design-icons/svg/filled/delete.svg?raw';
import download from '@material-design-icons/svg/filled/download.svg?raw';
import edit from '@material-design-icons/svg/filled/edit.svg?raw';
import editNote from '@material-design-icons/svg/filled/edit_note.svg?raw';
import expandLess from '@material-design-icons/svg/filled/expand_less.svg?raw';
import expandMore from '@material-design-icons/svg/filled/expand_more.svg?raw';
import fastForward from '@material-design-icons/svg/filled/fast_forward.svg?raw';
import filterList from '@material-design-icons/svg/filled/filter_list.svg?raw';
import folder from '@material-design-icons/svg/filled/folder.svg?raw';
import forward from '@material-design-icons/svg/filled/forward.svg?raw';
import forward10 from '@material-design-icons/svg/filled/forward_10.svg?raw';
import fullscreen from '@material-design-icons/svg/filled/fullscreen.svg?raw';
import fullscreenExit from '@material-design-icons/svg/filled/fullscreen_exit.svg?raw';
import helpOutline from '@material-design-icons/svg/filled/help_outline.svg?raw';
import home from '@material-design-icons/svg/filled/home.svg?raw';
import key from '@material-design-icons/svg/filled/key.svg?raw';
import leaderboard from '@material-design-icons/svg/filled/leaderboard.svg?raw';
import libraryBooks from '@material-design-icons/svg/filled/library_books.svg?raw';
import localOffer from '@material-design-icons/svg/filled/local_offer.svg?raw';
import logout from '@material-design-icons/svg/filled/logout.svg?raw';
import mail from '@material-design-icons/svg/filled/mail.svg?raw';
import mailOutline from '@material-design-icons/svg/filled/mail_outline.svg?raw';
import menu from '@material-design-icons/svg/filled/menu.svg?raw';
import modeComment from '@material-design-icons/svg/filled/mode_comment.svg?raw';
import moreVert from '@material-design-icons/svg/filled/more_vert.svg?raw';
import newspaper from '@material-design-icons/svg/filled/newspaper.svg?raw';
import pause from '@material-design-icons/svg/filled/pause.svg?raw';
import personOutline from '@material-design-icons/svg/filled/person_outline.svg?raw';
import playArrow from '@material-design-icons/svg/filled/play_arrow.svg?raw';
import psychology from '@material-design-icons/svg/filled/psychology.svg?raw';
import refresh from '@material-design-icons/svg/filled/refresh.svg?raw';
import replay10 from '@material-design-icons/svg/filled/replay_10.svg?raw';
import search from '@material-design-icons/svg/filled/search.svg?raw';
import send from '@material-design-icons/svg/filled/send.svg?raw';
import sentimentNeutral from '@material-design-icons/svg/filled/sentiment_neutral.svg?raw';
import sentimentVeryDissatisfied from '@material-design-icons/svg/filled/sentiment_very_dissatisfied.svg?raw';
import sentimentVerySatisfied from '@material-design-icons/svg/filled/sentiment_very_satisfied.svg?raw';
import share from '@material-design-icons/svg/filled/share.svg?raw';
import sportsBar from '@material-design-icons/svg/filled/sports_bar.svg?raw';
import thumbUp from '@material-design-icons/svg/filled/thumb_up.svg?raw';
import translate from '@material-design-icons/svg/filled/translate.svg?raw';
import trendingUp from '@material-design-icons/svg/filled/trending_up.svg?raw';
import visibility from '@material-design-icons/svg/filled/visibility.svg?raw';
import visibilityOff from '@material-design-icons/svg/filled/visibility_off.svg?raw';
import volumeOff from '@material-design-icons/svg/filled/volume_off.svg?raw';
import volumeUp from '@material-design-icons/svg/filled/volume_up.svg?raw';
import lockOutline from '@material-design-icons/svg/outlined/lock.svg?raw';
import reportOutlined from '@material-design-icons/svg/outlined/report.svg?raw';
import styleOutlined from '@material-design-icons/svg/outlined/style.svg?raw';
import accountBalanceRounded from '@material-design-icons/svg/round/account_balance.svg?raw';
import balanceRounded from '@material-design-icons/svg/round/balance.svg?raw';
import calendarMonthRounded from '@material-design-icons/svg/round/calendar_month.svg?raw';
import descriptionRounded from '@material-design-icons/svg/round/description.svg?raw';
import fortRounded from '@material-design-icons/svg/round/fort.svg?raw';
import newspaperRounded from '@material-design-icons/svg/round/newspaper.svg?raw';
import paletteRounded from '@material-design-icons/svg/round/palette.svg?raw';
import parkRounded from '@material-design-icons/svg/round/park.svg?raw';
import publicRounded from '@material-design-icons/svg/round/public.svg?raw';
import scienceRounded from '@material-design-icons/svg/round/science.svg?raw';

/**
 * Names here are what other modules and the icon test see. `category_icons` and `shared_icons`
 * read several of them as properties of the namespace, so a renamed or removed export must be
 * changed there too. `deleteIcon` has its suffix because `delete` is a reserved word and cannot be
 * an import binding. `newspaper` and `newspaperRounded` are separate files, from the filled and
 * the round folder, and cannot be swapped without changing the picture. Export nothing but icon
 * text: the test walks every export of this module and parses each one as an SVG.
 */
export {
  accountBalanceRounded,
  accountBalanceWallet,
  accountCircle,
  add,
  analytics,
  arrowBack,
  arrowDropDown,
  arrowForward,
  arrowForwardIos,
  article,
  autoStories,
  balanceRounded,
  barChart,
  book,
  calendarMonthRounded,
  cancel,
  check,
  close,
  contentCopy,
  darkMode,
  deleteIcon,
  descriptionRounded,
  download,
  edit,
  editNote,
  expandLess,
  expandMore,
  fastForward,
  filterList,
  folder,
  fortRounded,
  forward,
  forward10,
  fullscreen,
  fullscreenExit,
  helpOutline,
  home,
  key,
  leaderboard,
  libraryBooks,
  localOffer,
  lockOutline,
  logout,
  mail,
  mailOutline,
  menu,
  modeComment,
  moreVert,
  newspaper,
  newspaperRounded,
  paletteRounded,
  parkRounded,
  pause,
  personOutline,
  playArrow,
  psychology,
  publicRounded,
  refresh,
  replay10,
  reportOutlined,
  scienceRounded,
  search,
  send,
  sentimentNeutral,
  sentimentVeryDissatisfied,
  sentimentVerySatisfied,
  share,
  sportsBar,
  styleOutlined,
  thumbUp,
  translate,
  trendingUp,
  visibility,
  visibilityOff,
  volumeOff,
  volumeUp,
};
