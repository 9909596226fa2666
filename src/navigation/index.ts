export { startAtFirstRoute } from './firstRoute';
export { navigationRef } from './stackCalls';
export { navigation, type Navigation } from './stackGate';
export { RouteHost } from './RouteHost';
export { initialRoute, type RootRoutes, type RouteName } from './routes';
