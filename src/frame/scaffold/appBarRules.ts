import { alphaOf, type Argb } from '../../config/color';
import type { ActionContext, AppBarActionSpec, PageConfig } from '../../config/pages';
import { MATERIAL_INFO } from '../icons';

export const ABOUT_ROUTE = '/about';

/** The information icon that opens the About page, pushed directly (not through the coordinator). */
export const AboutAction: AppBarActionSpec = Object.freeze({
  label: 'About',
  icon: Object.freeze({
    codePoint: MATERIAL_INFO,
    fontFamily: 'MaterialIcons',
    fontPackage: 'material-icons',
    matchTextDirection: false,
  }),
  perform: (context: ActionContext) => context.pushNamed(ABOUT_ROUTE),
});

/** The bar's actions: the page's own, then the About action except on the About page. */
export function barActions(page: PageConfig): readonly AppBarActionSpec[] {
  return page.route === ABOUT_ROUTE ? page.actions : [...page.actions, AboutAction];
}

/** Three or fewer actions are buttons; from four on, two buttons and an overflow menu with the rest. */
export function splitActions(actions: readonly AppBarActionSpec[]) {
  if (actions.length <= 3) return { buttons: actions, menu: [] as readonly AppBarActionSpec[] };
  return { buttons: actions.slice(0, 2), menu: actions.slice(2) };
}

export type LeadingControl = 'menu' | 'back' | 'none';

/** "drawer": the menu button; "none": nothing; anything else: a back button, shown only when the navigator can pop. */
export function leadingControl(navigationMode: string, canPop: boolean): LeadingControl {
  if (navigationMode === 'drawer') return 'menu';
  if (navigationMode === 'none') return 'none';
  return canPop ? 'back' : 'none';
}

/** A fully opaque primary colour keeps the toolkit's default elevation (4); any other gives a flat bar. */
export function barElevation(primary: Argb): number {
  return primary >>> 0 > 0xfeffffff && alphaOf(primary) === 0xff ? 4 : 0;
}
