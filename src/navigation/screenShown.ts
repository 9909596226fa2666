import { createContext, useContext } from 'react';

/**
 * Whether the screen drawn here is the one shown. A screen kept mounted out of sight (on the web,
 * the first screen under the stack) stops what would otherwise run on every frame for nobody.
 */
export const ScreenShownContext = createContext(true);

export const useScreenShown = (): boolean => useContext(ScreenShownContext);
