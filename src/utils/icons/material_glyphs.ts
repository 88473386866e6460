// The Material icons the app draws, as inline SVG from @material-design-icons/svg (the same glyphs
// as the Material Icons font, filled and round). Only what is listed here reaches the bundle: an
// icon font would make the home screen download hundreds of glyphs for the few it shows. A name
// used in a screen must be listed; the test next to this file checks the sources for that.
import add from '@material-design-icons/svg/filled/add.svg?raw';
import share from '@material-design-icons/svg/filled/share.svg?raw';
import print from '@material-design-icons/svg/filled/print.svg?raw';
import check from '@material-design-icons/svg/filled/check.svg?raw';
import bluetoothDisabled from '@material-design-icons/svg/filled/bluetooth_disabled.svg?raw';
import arrowDropDown from '@material-design-icons/svg/filled/arrow_drop_down.svg?raw';
import arrowForward from '@material-design-icons/svg/filled/arrow_forward.svg?raw';
import assignment from '@material-design-icons/svg/filled/assignment.svg?raw';
import build from '@material-design-icons/svg/filled/build.svg?raw';
import calendarToday from '@material-design-icons/svg/filled/calendar_today.svg?raw';
import checkCircle from '@material-design-icons/svg/filled/check_circle.svg?raw';
import close from '@material-design-icons/svg/filled/close.svg?raw';
import desktopWindows from '@material-design-icons/svg/filled/desktop_windows.svg?raw';
import email from '@material-design-icons/svg/filled/email.svg?raw';
import energySavingsLeaf from '@material-design-icons/svg/filled/energy_savings_leaf.svg?raw';
import expandLess from '@material-design-icons/svg/filled/expand_less.svg?raw';
import expandMore from '@material-design-icons/svg/filled/expand_more.svg?raw';
import factCheck from '@material-design-icons/svg/filled/fact_check.svg?raw';
import flashAuto from '@material-design-icons/svg/filled/flash_auto.svg?raw';
import flashOff from '@material-design-icons/svg/filled/flash_off.svg?raw';
import flashOn from '@material-design-icons/svg/filled/flash_on.svg?raw';
import group from '@material-design-icons/svg/filled/group.svg?raw';
import history from '@material-design-icons/svg/filled/history.svg?raw';
import home from '@material-design-icons/svg/filled/home.svg?raw';
import info from '@material-design-icons/svg/filled/info.svg?raw';
import label from '@material-design-icons/svg/filled/label.svg?raw';
import lock from '@material-design-icons/svg/filled/lock.svg?raw';
import navigateNext from '@material-design-icons/svg/filled/navigate_next.svg?raw';
import noFlash from '@material-design-icons/svg/filled/no_flash.svg?raw';
import pause from '@material-design-icons/svg/filled/pause.svg?raw';
import person from '@material-design-icons/svg/filled/person.svg?raw';
import phone from '@material-design-icons/svg/filled/phone.svg?raw';
import playArrow from '@material-design-icons/svg/filled/play_arrow.svg?raw';
import poll from '@material-design-icons/svg/filled/poll.svg?raw';
import power from '@material-design-icons/svg/filled/power.svg?raw';
import qrCodeScanner from '@material-design-icons/svg/filled/qr_code_scanner.svg?raw';
import refresh from '@material-design-icons/svg/filled/refresh.svg?raw';
import search from '@material-design-icons/svg/filled/search.svg?raw';
import store from '@material-design-icons/svg/filled/store.svg?raw';
import storefront from '@material-design-icons/svg/filled/storefront.svg?raw';
import task from '@material-design-icons/svg/filled/task.svg?raw';
import assignmentReturn from '@material-design-icons/svg/filled/assignment_return.svg?raw';
import assignmentTurnedIn from '@material-design-icons/svg/filled/assignment_turned_in.svg?raw';
import book from '@material-design-icons/svg/filled/book.svg?raw';
import cancel from '@material-design-icons/svg/filled/cancel.svg?raw';
import directionsWalk from '@material-design-icons/svg/filled/directions_walk.svg?raw';
import pendingActions from '@material-design-icons/svg/filled/pending_actions.svg?raw';
import tv from '@material-design-icons/svg/filled/tv.svg?raw';
import verified from '@material-design-icons/svg/filled/verified.svg?raw';
import warning from '@material-design-icons/svg/filled/warning.svg?raw';
import assignmentReturnRounded from '@material-design-icons/svg/round/assignment_return.svg?raw';
import scheduleRounded from '@material-design-icons/svg/round/schedule.svg?raw';

// The SVG set lacks the font's "motorcycle" glyph; this is that glyph's outline, taken from the
// Material Icons font (U+E91B) and scaled to the 24-unit grid of the other icons.
const motorcycle =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M15.7 16.27Q15.7 16.27 16.08 16.64Q16.45 17.02 17.48 17.02Q18.52 17.02 19.24 16.27Q19.97 15.52 19.97 14.48Q19.97 13.45 19.24 12.73Q18.52 12 17.48 12Q16.45 12 15.7 12.73Q14.95 13.45 14.95 14.48Q14.95 15.52 15.7 16.27ZM8.86 15.28L6 15.23L6 13.73L8.86 13.73Q8.3 12 6.47 12Q5.44 12 4.71 12.73Q3.98 13.45 3.98 14.48Q3.98 15.52 4.71 16.27Q5.44 17.02 6.47 17.02Q7.22 17.02 7.95 16.5Q8.67 15.98 8.86 15.28ZM17.48 9.98Q19.36 9.98 20.67 11.3Q21.98 12.61 21.98 14.48Q21.98 16.36 20.67 17.67Q19.36 18.98 17.48 18.98Q15.61 18.98 14.3 17.67Q12.98 16.36 12.98 14.48Q12.98 14.39 13.01 14.25Q13.03 14.11 13.03 14.02L10.92 15.28Q10.64 16.83 9.35 17.91Q8.06 18.98 6.52 18.98Q4.64 18.98 3.33 17.67Q2.02 16.36 2.02 14.48Q2.02 12.61 3.3 11.3Q4.59 9.98 6.47 9.98L14.58 9.98L12.61 8.02L9 8.02L9 6L13.41 6L17.44 10.03Q17.44 9.98 17.48 9.98Z"/></svg>';

/** SVG markup by icon name; names ending in "_rounded" are the round style. */
export const MATERIAL_GLYPHS: Readonly<Record<string, string>> = {
  add,
  arrow_drop_down: arrowDropDown,
  arrow_forward: arrowForward,
  assignment,
  assignment_return: assignmentReturn,
  assignment_return_rounded: assignmentReturnRounded,
  assignment_turned_in: assignmentTurnedIn,
  bluetooth_disabled: bluetoothDisabled,
  book,
  build,
  calendar_today: calendarToday,
  check_circle: checkCircle,
  cancel,
  check,
  close,
  desktop_windows: desktopWindows,
  directions_walk: directionsWalk,
  email,
  energy_savings_leaf: energySavingsLeaf,
  expand_less: expandLess,
  expand_more: expandMore,
  fact_check: factCheck,
  flash_auto: flashAuto,
  flash_off: flashOff,
  flash_on: flashOn,
  group,
  history,
  home,
  info,
  label,
  lock,
  motorcycle,
  navigate_next: navigateNext,
  no_flash: noFlash,
  pause,
  pending_actions: pendingActions,
  person,
  phone,
  play_arrow: playArrow,
  poll,
  power,
  print,
  qr_code_scanner: qrCodeScanner,
  refresh,
  schedule_rounded: scheduleRounded,
  share,
  search,
  store,
  storefront,
  task,
  tv,
  verified,
  warning,
};
