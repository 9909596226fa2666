export { startAtFirstRoute } from './firstRoute';
export {
  navigation,
  navigationRef,
  pushUnlessCurrent,
  replaceCurrent,
  type Navigation,
} from './navigation';
export { initialRoute, type RootRoutes, type RouteName } from './routes';
