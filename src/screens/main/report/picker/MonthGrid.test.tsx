/*
 * Checks the first and last pickable days twice over: through the touch on a grid cell, and
 * through the hook's own guard with no grid drawn.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { dayText } from '@/format';
import { firstDay, lastDay, monthOf } from './month';
import { MonthGrid } from './MonthGrid';
import { useDayPicker } from './useDayPicker';

/** The Gregorian month of `day` in a grid, and `day`'s cell pressed. */
async function pressIn(day: Date, onPick: (day: Date) => void) {
  await render(
    <MonthGrid
      shown={monthOf('gregorian', day)}
      picked={undefined}
      today={new Date(2026, 11, 20)}
      cellWidth={40}
      onPick={onPick}
    />,
  );
  // Finds the cell by the end of its name, the `dayText` after a comma, whatever words stand
  // before it.
  await fireEvent.press(screen.getByRole('radio', { name: new RegExp(`، ${dayText(day)}$`) }));
}

// Each row pairs a bound with the day just outside it, such as 31 December 1999 with 1 January
// 2000.
describe.each([
  ['the first day', firstDay, new Date(1999, 11, 31)],
  ['the last day', lastDay, new Date(2101, 0, 2)],
])('beyond %s', (_bound, bound, beyond) => {
  test('the day beyond takes no touch; the bound does', async () => {
    const onPick = jest.fn();
    await pressIn(beyond, onPick);
    expect(onPick).not.toHaveBeenCalled();
    // Renders a second grid; `screen` then refers to this latest one.
    await pressIn(bound, onPick);
    expect(onPick).toHaveBeenCalledWith(bound);
  });

  test('a day beyond that reaches the picker anyway is not picked', async () => {
    const { result } = await renderHook(() => useDayPicker(bound));
    // Calls `pick` directly, past the disabled cell.
    await act(() => result.current.pick(beyond));
    expect(result.current.picked).toEqual(bound);
  });

  test('a start day beyond opens with nothing picked', async () => {
    const { result } = await renderHook(() => useDayPicker(beyond));
    expect(result.current.picked).toBeUndefined();
  });
});
