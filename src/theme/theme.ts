import { configureFonts, type MD3Theme } from 'react-native-paper';
// By path: the package index would bring the whole library into the bundle.
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { colorScheme } from './colorScheme';
import { fontFamilies } from './fonts';

const c = colorScheme;

/** The light scheme, used in dark mode as well. */
export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    ...Object.fromEntries(Object.entries(c).filter(([role]) => role in MD3LightTheme.colors)),
    elevation: {
      level0: 'transparent',
      level1: c.surfaceContainerLow,
      level2: c.surfaceContainer,
      level3: c.surfaceContainerHigh,
      level4: c.surfaceContainerHigh,
      level5: c.surfaceContainerHighest,
    },
  },
  fonts: configureFonts({ config: { fontFamily: fontFamilies.bold } }),
};
