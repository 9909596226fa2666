export { startAtFirstRoute } from './firstRoute';
export {
  navigation,
  navigationRef,
  pushUnlessCurrent,
  replaceCurrent,
  type Navigation,
} from './navigation';
export { initialRoute, routeNames, type RootRoutes, type RouteName } from './routes';
