// Prints the colour roles of the app's scheme (tonal spot from the seed, light, contrast 0), as
// pasted into src/theme/colorScheme.ts. The unit tests recompute the same and compare.
import { Hct, MaterialDynamicColors, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';

const roles = [
  'primary', 'onPrimary', 'primaryContainer', 'onPrimaryContainer',
  'secondary', 'onSecondary', 'secondaryContainer', 'onSecondaryContainer',
  'tertiary', 'onTertiary', 'tertiaryContainer', 'onTertiaryContainer',
  'error', 'onError', 'errorContainer', 'onErrorContainer',
  'background', 'onBackground', 'surface', 'onSurface', 'surfaceVariant', 'onSurfaceVariant',
  'outline', 'outlineVariant', 'shadow', 'scrim', 'inverseSurface', 'inverseOnSurface', 'inversePrimary',
  'surfaceContainerLowest', 'surfaceContainerLow', 'surfaceContainer', 'surfaceContainerHigh', 'surfaceContainerHighest',
];
const scheme = new SchemeTonalSpot(Hct.fromInt(0xff673ab7), false, 0);
for (const role of roles) console.log(`  ${role}: '${hexFromArgb(MaterialDynamicColors[role].getArgb(scheme))}',`);
