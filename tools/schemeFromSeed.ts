import {
  DynamicColor,
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
} from '@material/material-color-utilities';

import { seedColor } from '@/theme/colorScheme';

/** The named roles of the light tonal-spot scheme from the app's seed, as the color library computes them. */
export function schemeFromSeed(roles: readonly string[]): Record<string, string> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seedColor), false, 0);
  const table = MaterialDynamicColors as unknown as Record<string, unknown>;
  return Object.fromEntries(
    roles.map((role) => {
      const color = table[role];
      if (!(color instanceof DynamicColor)) throw new Error(`no color role ${role}`);
      return [role, hexFromArgb(color.getArgb(scheme))];
    }),
  );
}
