// The phone starts on the splash screen, so it is part of the start.
export { SplashPage as SplashRoute } from './SplashPage';
