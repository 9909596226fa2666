import type { ComponentType } from 'react';

import { SplashPage } from './SplashPage';

/**
 * The splash route's screen. The phone starts on the splash screen, so it is part of the start and
 * drawn at once; the loader the screen table hands over serves the web only.
 */
export const splashRoute = (_loadPage: () => Promise<ComponentType>): ComponentType => SplashPage;
