/**
 * The route names, one member each. The screen table (`src/screens/screenTable.ts`) adds its
 * routes here, so a route is named only in its row.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteRegistry {}

export type RouteName = keyof RouteRegistry & string;

export const initialRoute: RouteName = '/login';

/** Addresses a page load may open by name; none of them lies past the login screen. */
export const openedByAddress: readonly RouteName[] = ['/splash'];

/** Every screen is opened without arguments. */
export type RootRoutes = { [name in RouteName]: undefined };
