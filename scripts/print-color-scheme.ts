// Prints the scheme's roles for pasting into src/theme/colorScheme.ts: `npx tsx scripts/print-color-scheme.ts`.
import { colorScheme } from '@/theme/colorScheme';
import { schemeFromSeed } from '../tools/schemeFromSeed';

for (const [role, hex] of Object.entries(schemeFromSeed(Object.keys(colorScheme)))) {
  console.log(`  ${role}: '${hex}',`);
}
