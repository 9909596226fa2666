import type { ComponentType } from 'react';

import type { RouteName } from './routes';
import { RouteStack } from './RouteStack';

export type RouteHostProps = {
  /** Each route's screen, in the order they are registered. */
  routes: Record<RouteName, ComponentType>;
  /** The page's title on the web. */
  title: string;
};

/** The route stack, drawn from the first frame. */
export function RouteHost({ routes, title }: RouteHostProps) {
  return <RouteStack routes={routes} title={title} />;
}
