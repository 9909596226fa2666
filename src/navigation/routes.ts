/** The named routes, in the order they are registered. */
export const routeNames = [
  '/splash',
  '/login',
  '/dashboard',
  '/factor_page',
  '/create_customer_page',
] as const;

export type RouteName = (typeof routeNames)[number];

export const initialRoute: RouteName = '/login';

/** Every screen is opened without arguments. */
export type RootRoutes = { [name in RouteName]: undefined };
