import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RecordCard, type Pair } from './RecordCard';

const longName = 'امیرمحمد عبدالحسین زاده اصفهانی نژاد راد';
const rows: Pair[][] = [
  [
    { label: 'نام :', value: longName, name: true },
    { label: '   شماره :', value: '9876543' },
  ],
  [{ label: 'مبلغ :', value: '123456789012345.5' }],
];

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

/** The card laid out `cardWidth` wide, its texts measuring 8 a character at 16. */
async function laidOut(cardWidth: number) {
  await render(<RecordCard rows={rows} height={100} testID="card" />);
  await fireEvent(screen.getByTestId('card'), 'layout', layout(cardWidth));
  for (const text of screen.getAllByText(/.+/, { includeHiddenElements: true })) {
    const content = text.props.children as unknown;
    if (text.props.onLayout !== undefined && typeof content === 'string')
      await fireEvent(text, 'layout', layout(content.length * 8));
  }
}

const sizeOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as { fontSize: number }).fontSize;

test.each([
  ['rows that fit at 16 stay at 16', 600, 16],
  // The first row at 16: 256 of texts and name room and 32 of gaps (four), in 308 less 16 of
  // padding and 4 of ink room.
  ['just room at 16', 308, 16],
  ['a point short of room at 16', 307, 15],
  // 176 of labels and number, 5 ems kept for the name, 32 of gaps: 15 is the largest that fits.
  ['a row short of room steps every text down together', 296, 15],
  ['a card far too narrow stops at 12', 150, 12],
])('%s', async (_case, width, size) => {
  await laidOut(width);
  expect([sizeOf('9876543'), sizeOf('123456789012345.5'), sizeOf('نام :')]).toEqual([
    size,
    size,
    size,
  ]);
  // Only the name may end in an ellipsis; a number is never shortened.
  expect(screen.getByText(longName).props.numberOfLines).toBe(1);
  expect(screen.getByText('9876543').props.numberOfLines).toBeUndefined();
});

test('the card says every pair whole, and holding it shows the whole name in its place', async () => {
  await laidOut(296);
  const card = screen.getByTestId('card');
  expect(card.props.accessibilityLabel).toBe(
    `نام : ${longName}، شماره : 9876543، مبلغ : 123456789012345.5`,
  );
  await fireEvent(card, 'longPress');
  expect(screen.getByTestId('held-names')).toHaveTextContent(`نام : ${longName}`);
  expect(screen.queryByText('9876543')).toBeNull();
  await fireEvent(card, 'pressOut');
  expect(screen.queryByTestId('held-names')).toBeNull();
  expect(screen.getByText('9876543')).toBeTruthy();
});

test.each([
  // The name whole with its label, 46 characters: 368 at 16 in 276 of room (296 less padding and
  // ink room) steps down to 12 (276 just fits); in 584 it stays at 16.
  ['a narrow card steps them down to fit', 296, 12],
  ['a wide card keeps them at 16', 600, 16],
  // 368 with no gaps in 388 less padding and ink room.
  ['just room at 16', 388, 16],
  ['a point short of room at 16', 387, 15],
])('names held whole are measured once held: %s', async (_case, width, size) => {
  await laidOut(width);
  await fireEvent(screen.getByTestId('card'), 'longPress');
  // The whole name's measurer is drawn only now; it reports like every other text.
  const whole = `نام : ${longName}`;
  const measurer = screen
    .getAllByText(whole, { includeHiddenElements: true })
    .find((text) => text.props.onLayout !== undefined);
  expect(measurer).toBeDefined();
  await fireEvent(measurer!, 'layout', layout(whole.length * 8));
  const held = screen.getByTestId('held-names');
  const shown = within(held).getByText(whole);
  expect((StyleSheet.flatten(shown.props.style) as { fontSize: number }).fontSize).toBe(size);
});
