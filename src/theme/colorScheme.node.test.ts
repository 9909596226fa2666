/*
 * Recomputes the roles the stored palette lists and compares their color values.
 */
import { schemeFromSeed } from '../../tools/schemeFromSeed';
import { colorScheme } from './colorScheme';

test('the precomputed scheme is the light tonal-spot scheme of the seed', () => {
  expect(colorScheme).toEqual(schemeFromSeed(Object.keys(colorScheme)));
});
