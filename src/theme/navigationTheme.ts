/*
 * Gives navigation its theme: five colors come from the app's scheme, and whatever is not
 * overridden keeps the library's default.
 */
import {
  DefaultTheme as NavigationDefaultTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';

import { colorScheme as c } from './colorScheme';

export const navigationTheme: NavigationTheme = {
  ...NavigationDefaultTheme,
  colors: {
    ...NavigationDefaultTheme.colors,
    primary: c.primary,
    background: c.background,
    card: c.surface,
    text: c.onSurface,
    border: c.outlineVariant,
  },
};
