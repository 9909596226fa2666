/*
 * Checks the cart list by what it draws: the texts of one card, and how few cards exist for a long
 * cart. Both tests draw generated lines and find the cards by test id. The second then sends a
 * scroll event with its own offset and sizes, since nothing really scrolls under Jest.
 */
import { createDocumentLine, type DocumentLines } from '@/models';
import { act, fireEvent, render, screen, within } from '@test/render';
import { LinesList, lineHeadings } from './LinesList';

// Without measurements FlashList mounts every item under Jest; give it the band's real size and the
// card's height, as a phone would report them.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const band = { x: 0, y: 0, width: 360, height: 200 };
  return {
    ...actual,
    measureParentSize: jest.fn(() => band),
    measureFirstChildLayout: jest.fn(() => band),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 360, height: 68 })),
  };
});

/**
 * Lines count from 1, so the line at index 400 carries item code I401.
 */
const cart = (count: number): DocumentLines[] =>
  Array.from({ length: count }, (_x, i) =>
    createDocumentLine({ LineNum: i + 1, ItemCode: `I${i + 1}`, Quantity: '2', UnitPrice: '12.5' }),
  );

// FlashList marks itself loaded one frame after its first layout.
async function renderList(lines: DocumentLines[]) {
  await render(<LinesList lines={lines} />);
  await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
}

/**
 * The texts come in drawing order, headings before values; each Text holds a single string, so
 * `children` can be read as one.
 */
const cardTexts = (card: ReturnType<typeof screen.getByTestId>) =>
  within(card)
    .getAllByText(/.*/)
    .map((t) => t.props.children as string);

test('a card shows the headings, then the line number, item, quantity and price as typed', async () => {
  await renderList(cart(1));
  expect(cardTexts(screen.getByTestId('line-card'))).toEqual([
    ...lineHeadings,
    '1',
    'I1',
    '2',
    '12.5',
  ]);
  expect(screen.getByTestId('lines-list')).toHaveStyle({ height: 200 });
  // The box alone is 60; its margins of 4 above and below make the step of 68 used for scrolling.
  expect(screen.getByTestId('line-card')).toHaveStyle({ height: 60 });
});

test('a cart of 500 lines builds only the cards near the view, also after scrolling', async () => {
  await renderList(cart(500));
  const built = () => screen.queryAllByTestId('line-card');
  expect(built().length).toBeGreaterThan(0);
  expect(built().length).toBeLessThan(50);
  expect(cardTexts(built()[0]!)).toContain('I1');

  // 68 * 400 = 27200 puts the top edge of index 400 at the top of the band, so I401 must be drawn.
  await fireEvent.scroll(screen.getByTestId('lines-list-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 68 * 400 },
      contentSize: { width: 360, height: 68 * 500 },
      layoutMeasurement: { width: 360, height: 200 },
    },
  });
  expect(built().length).toBeLessThan(50);
  expect(screen.getByText('I401')).toBeTruthy();
  // A string matches the whole text, so codes such as I10 would not count as I1.
  expect(screen.queryByText('I1')).toBeNull();
});
