// Tonal-spot scheme from the seed 0xFF673AB7, light variant, standard contrast; precomputed so the
// color library stays out of the bundle. A unit test recomputes it and compares.
export const seedColor = 0xff673ab7;

export const colorScheme = {
  primary: '#68548e',
  onPrimary: '#ffffff',
  primaryContainer: '#ebddff',
  onPrimaryContainer: '#4f3d74',
  secondary: '#635b70',
  onSecondary: '#ffffff',
  secondaryContainer: '#e9def8',
  onSecondaryContainer: '#4b4358',
  tertiary: '#7e525d',
  onTertiary: '#ffffff',
  tertiaryContainer: '#ffd9e1',
  onTertiaryContainer: '#643b46',
  error: '#ba1a1a',
  onError: '#ffffff',
  errorContainer: '#ffdad6',
  onErrorContainer: '#93000a',
  background: '#fef7ff',
  onBackground: '#1d1b20',
  surface: '#fef7ff',
  onSurface: '#1d1b20',
  surfaceVariant: '#e7e0eb',
  onSurfaceVariant: '#49454e',
  outline: '#7a757f',
  outlineVariant: '#cbc4cf',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#322f35',
  inverseOnSurface: '#f5eff7',
  inversePrimary: '#d3bcfd',
  surfaceContainerLowest: '#ffffff',
  surfaceContainerLow: '#f8f1fa',
  surfaceContainer: '#f2ecf4',
  surfaceContainerHigh: '#ede6ee',
  surfaceContainerHighest: '#e7e0e8',
} as const;

export type ColorRole = keyof typeof colorScheme;
