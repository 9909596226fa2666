/*
 * Follows the banner layer through two queued banners, checking that it is displayed exactly while
 * one shows or waits. Fake timers drive the slides and the waiting.
 */
import { Text } from 'react-native';

import { act, renderScreen, screen } from '@test/render';
import { scriptedServices } from '@test/scriptedServices';
import { colors } from '@/theme/colors';
import { showBanner } from './banner';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Styles may be nested arrays with `false` entries, so they are flattened first; the layer counts
 * as shown unless some entry sets display to none.
 */
const layerShown = () =>
  [screen.getByTestId('banner-layer', { includeHiddenElements: true }).props.style]
    .flat(3)
    .every((style: { display?: string } | undefined) => style?.display !== 'none');

test('the banner layer is out of the page between banners, and in it while one shows or waits', async () => {
  await renderScreen(<Text>page</Text>, scriptedServices({}).services);
  expect(layerShown()).toBe(false);

  await act(async () => {
    showBanner('خطا', 'یک', colors.failure);
    showBanner('خطا', 'دو', colors.failure);
  });
  expect(layerShown()).toBe(true);
  expect(screen.getByText('یک')).toBeTruthy();

  // 1 s in, 3 s shown, 1 s out; then the second takes its turn.
  await act(async () => jest.advanceTimersByTime(5100));
  expect(screen.getByText('دو')).toBeTruthy();
  expect(layerShown()).toBe(true);

  // The first banner's end only lowered the count from 2 to 1. This one brings it to 0, which
  // hides the layer; the extra 100 ms is slack over the 5 s cycle.
  await act(async () => jest.advanceTimersByTime(5100));
  expect(layerShown()).toBe(false);
});
