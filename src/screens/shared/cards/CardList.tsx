import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { CARD_SPACING, type CardListProps } from './cardListProps';
import { LIST_DRAW_DISTANCE } from './listDrawDistance';

/** Cards in a scrolled list, recycled as they leave the view. */
export function CardList<T>({ data, renderCard, accessibilityLabel }: CardListProps<T>) {
  const renderItem = useCallback<ListRenderItem<T>>(({ item }) => renderCard(item), [renderCard]);
  return (
    <FlashList<T>
      data={data}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      drawDistance={LIST_DRAW_DISTANCE}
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
