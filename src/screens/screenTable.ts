import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

import type { RouteName } from '@/navigation';
import { LoginPage } from './auth/login/LoginPage';
import { lazyComponent, lazyScreen, type LazyScreen } from './lazyScreen';
import type { Tab, TabItem } from './main/dashboard/tabs';
import { splashRoute } from './splash/splashRoute';

export type ScreenRow = {
  /** The route that opens a new screen of its kind, with no arguments. */
  route?: `/${string}`;
  /** Its item in the dashboard's bottom bar: the translation key of its label and title, its icon. */
  tab?: TabItem;
  Screen: ComponentType;
};

// Only the screens a page load can start on are loaded at the start; the others load behind
// them as one file, started at once, and each is drawn without waiting once it is there. The
// tabs' icons come in the same file: only the dashboard draws them, and pictures bring their
// drawing library with them.
type LaterModule = typeof import('./laterScreens');
const loadLater = () => import('./laterScreens');
const later = (name: Exclude<keyof LaterModule, 'tabIcons'>) =>
  lazyScreen(async () => (await loadLater())[name]);
const laterIcon = (name: keyof LaterModule['tabIcons']) =>
  lazyComponent<SvgProps>(async () => (await loadLater()).tabIcons[name]);
// The splash folder is handed its page's loader rather than importing the later screens back: the
// web draws it from their file, the phone at once.
const splashPage = async () => (await loadLater()).SplashPage;

/**
 * Every screen, registered here and nowhere else: with a route, a tab, or both (one screen in
 * both places). Routes are registered in this order; tabs stand in this order from the right edge.
 */
export const screenTable = [
  { route: '/splash', Screen: splashRoute(splashPage) },
  { route: '/login', Screen: LoginPage },
  { route: '/dashboard', Screen: later('DashboardPage') },
  { route: '/factor_page', Screen: later('FactorPage') },
  { tab: { key: 'home', Icon: laterIcon('home') }, Screen: later('HomePage') },
  { tab: { key: 'academy', Icon: laterIcon('invoice') }, Screen: later('CreateInvoicePage') },
  { tab: { key: 'tools', Icon: laterIcon('report') }, Screen: later('ReportPage') },
  { tab: { key: 'news', Icon: laterIcon('customers') }, Screen: later('CustomersPage') },
  {
    route: '/create_customer_page',
    tab: { key: 'sorvin_plus', Icon: laterIcon('newCustomer') },
    Screen: later('CreateCustomerPage'),
  },
] as const satisfies readonly ScreenRow[];

type TableRoute = Extract<(typeof screenTable)[number], { route: string }>['route'];

// The route names the rest of the app may use are the ones this table registers. Declaration
// merging needs an interface, and this one adds its members through what it extends.
declare module '@/navigation/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteRegistry extends Record<TableRoute, true> {}
}

/** Each route of the table with its screen, in the table's order. */
export function routesOf(table: readonly ScreenRow[]): Record<RouteName, ComponentType> {
  return Object.fromEntries(
    table.flatMap((row) => (row.route === undefined ? [] : [[row.route, row.Screen]])),
  ) as Record<RouteName, ComponentType>;
}

/** The dashboard's tabs of the table, in the table's order. */
export function tabsOf(table: readonly ScreenRow[]): Tab[] {
  return table.flatMap((row) =>
    row.tab === undefined ? [] : [{ ...row.tab, Screen: row.Screen }],
  );
}

const loadsLater = (Screen: ComponentType): Screen is LazyScreen => 'preload' in Screen;

/** Starts loading every screen that loads behind the first ones. */
export function preloadScreens(table: readonly ScreenRow[]): void {
  for (const { Screen } of table) if (loadsLater(Screen)) void Screen.preload();
}
