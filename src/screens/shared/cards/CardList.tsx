import { useCallback, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { CARD_SPACING, type CardListProps } from './cardListProps';
import { firstCards, windowSize } from './cardWindow';

// By place, as the cards are drawn: a new answer redraws the cards already built with its records.
const byIndex = (_item: unknown, index: number) => String(index);

/** Cards of one height in a scrolled list; only those in or near the view are built. */
export function CardList<T>({
  data,
  renderCard,
  cardHeight,
  accessibilityLabel,
}: CardListProps<T>) {
  const screenHeight = useWindowDimensions().height;
  const [shown, setShown] = useState<number>();
  const pitch = cardHeight + CARD_SPACING;
  const renderItem = useCallback<ListRenderItem<T>>(({ item }) => renderCard(item), [renderCard]);
  // Every card and the gap after it, so no card needs measuring before the list can place it.
  const getItemLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => ({
      length: pitch,
      offset: pitch * index,
      index,
    }),
    [pitch],
  );
  const onLayout = useCallback((e: LayoutChangeEvent) => setShown(e.nativeEvent.layout.height), []);
  return (
    <FlatList<T>
      data={data}
      renderItem={renderItem}
      keyExtractor={byIndex}
      getItemLayout={getItemLayout}
      ItemSeparatorComponent={Gap}
      initialNumToRender={firstCards(pitch, screenHeight)}
      windowSize={windowSize(shown ?? screenHeight)}
      onLayout={onLayout}
      // Reachable from the keyboard, so the list can be scrolled without a pointer.
      focusable
      accessibilityLabel={accessibilityLabel}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({ gap: { height: CARD_SPACING } });
