export { startAtFirstRoute } from './firstRoute';
export { navigationRef } from './stackCalls';
export { navigation, type Navigation } from './stackGate';
export { RouteHost } from './RouteHost';
export { useScreenShown } from './screenShown';
export { initialRoute, type RootRoutes, type RouteName } from './routes';
