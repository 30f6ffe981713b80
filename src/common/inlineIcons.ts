/**
 * The pictures of the first screens (splash card, tab bar, home top bar, 精选's blocks), built
 * into the script as data URLs: on one origin each file would take one of the six connections
 * that the first rows' requests need. The files stay in public/ for everyone else.
 */
import calendar from '../../public/assets/icons/calendar.png?inline';
import defaultUser from '../../public/assets/icons/default_user.svg?inline';
import discover from '../../public/assets/icons/discover.svg?inline';
import flash from '../../public/assets/icons/flash.svg?inline';
import home from '../../public/assets/icons/home.svg?inline';
import homeCalendar from '../../public/assets/icons/home_calendar.svg?inline';
import save from '../../public/assets/icons/save.svg?inline';
import search from '../../public/assets/icons/search.svg?inline';
import unselectedCalendar from '../../public/assets/icons/unselected_calendar.svg?inline';
import unselectedDiscover from '../../public/assets/icons/unselected_discover.svg?inline';
import unselectedFlash from '../../public/assets/icons/unselected_flash.svg?inline';
import unselectedHome from '../../public/assets/icons/unselected_home.svg?inline';
import unselectedWiki from '../../public/assets/icons/unselected_wiki.svg?inline';
import vmk from '../../public/assets/icons/vmk.svg?inline';
import vmkCalendar from '../../public/assets/icons/vmk_calendar.svg?inline';
import vmkCalendarBottom from '../../public/assets/icons/vmk_calendar_bottm.svg?inline';
import vmkDragon from '../../public/assets/icons/vmk_dragon.svg?inline';
import wiki from '../../public/assets/icons/wiki.svg?inline';
import bannerMask from '../../public/assets/images/banner_mask.png?inline';
import bgWhiteRect from '../../public/assets/images/bg_white_rect.svg?inline';
import splashBg from '../../public/assets/images/splash_bg.svg?inline';

export const inlineIcons = {
  calendar,
  defaultUser,
  save,
  search,
  vmk,
  vmkCalendar,
  vmkCalendarBottom,
  vmkDragon,
  bannerMask,
  bgWhiteRect,
  splashBg,
} as const;

/** The shell's tab icons by name, selected and not. */
export const tabIcons = {
  home,
  unselectedHome,
  flash,
  unselectedFlash,
  wiki,
  unselectedWiki,
  discover,
  unselectedDiscover,
  homeCalendar,
  unselectedCalendar,
} as const;
