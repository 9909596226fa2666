import { Dimensions, Text } from 'react-native';

import { act, fireEvent, render, screen } from '@test/render';
import { CardList } from './CardList';
import { CARD_SPACING } from './cardListProps';
import { firstCards } from './cardWindow';
import { LIST_DRAW_DISTANCE } from './listDrawDistance';

const LABEL = 'کارت‌ها';
const WIDTH = 400;
const cards = (count: number) => Array.from({ length: count }, (_v, i) => i);
const renderCard = (n: number) => <Text testID="card">{String(n)}</Text>;

/** The records of the cards built, in order. */
const built = () => screen.queryAllByTestId('card').map((card) => Number(card.props.children));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The list laid out `view` high and scrolled to `offset`, its later batches of cards drawn too. */
async function scrolledTo(count: number, cardHeight: number, view: number, offset: number) {
  await render(
    <CardList
      data={cards(count)}
      renderCard={renderCard}
      cardHeight={cardHeight}
      accessibilityLabel={LABEL}
    />,
  );
  const list = screen.getByLabelText(LABEL);
  const content = count * (cardHeight + CARD_SPACING) - CARD_SPACING;
  await fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: view } },
  });
  await fireEvent(list, 'contentSizeChange', WIDTH, content);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: WIDTH, height: content },
      layoutMeasurement: { width: WIDTH, height: view },
    },
  });
  // The list adds a batch of cards at a time, each after a short wait.
  for (let batch = 0; batch < 20; batch++) await act(() => jest.runOnlyPendingTimers());
}

const screenHeight = () => Dimensions.get('window').height;

test('100,000 cards build only the first screenful before the list is laid out', async () => {
  await render(
    <CardList
      data={cards(100_000)}
      renderCard={renderCard}
      cardHeight={80}
      accessibilityLabel={LABEL}
    />,
  );
  expect(built()).toEqual(cards(firstCards(80 + CARD_SPACING, screenHeight())));
});

describe.each([
  // card height, view height, the card scrolled to the top of the view
  [80, 500, 50_000],
  [100, 300, 99_990],
  [60, 200, 7],
])('cards %i high in a view %i high, scrolled to card %i', (cardHeight, view, target) => {
  const pitch = cardHeight + CARD_SPACING;
  const count = 100_000;

  test('the cards in view and those within the draw distance of it are built, none further', async () => {
    await scrolledTo(count, cardHeight, view, target * pitch);
    const first = Math.max(0, target - Math.floor(LIST_DRAW_DISTANCE / pitch));
    const last = Math.min(count - 1, target + Math.ceil((view + LIST_DRAW_DISTANCE) / pitch) - 1);
    const shown = built();
    for (let n = first; n <= last; n++) expect(shown).toContain(n);
    // Kept from the first drawing, to jump back to the top at once.
    const kept = firstCards(pitch, screenHeight());
    const beyond = shown.filter((n) => n >= kept && (n < first - 1 || n > last + 1));
    expect(beyond).toEqual([]);
  });
});
