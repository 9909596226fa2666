import type { ReactElement } from 'react';

/** The space between two cards of a list. */
export const CARD_SPACING = 8;

export type CardListProps<T> = {
  data: readonly T[];
  /** One card; the same function for as long as the list is the same, so drawn cards stay. */
  renderCard: (item: T) => ReactElement;
  /** Every card's height; the list spaces them `CARD_SPACING` apart. */
  cardHeight: number;
  accessibilityLabel: string;
};
