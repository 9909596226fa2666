import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The face and size texts are measured in. */
export type MeasureFont = { family: string; size: number };

export type TextWidths = {
  /** Each text's width at the font, in the order given; undefined until it is known. */
  widths: (number | undefined)[];
  /** What must be drawn (anywhere inside the component) for the widths to become known. */
  measurers: ReactNode;
};

/**
 * How wide each text is at the font. Here the texts are laid out unseen, as wide as they like,
 * untouchable and hidden from assistive technology, and layout reports their widths.
 */
export function useTextWidths(texts: readonly string[], font: MeasureFont): TextWidths {
  const [known, setKnown] = useState<Readonly<Record<string, number>>>({});
  const distinct = useMemo(() => [...new Set(texts)], [texts]);
  const style = { fontFamily: font.family, fontSize: font.size };
  const measurers = (
    <View
      style={styles.frame}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {distinct.map((text) => (
        <View key={text} style={styles.wide}>
          <Text
            style={[style, styles.natural]}
            onLayout={(event) => {
              const { width } = event.nativeEvent.layout;
              setKnown((was) => (was[text] === width ? was : { ...was, [text]: width }));
            }}
          >
            {text}
          </Text>
        </View>
      ))}
    </View>
  );
  return { widths: texts.map((text) => known[text]), measurers };
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, start: 0, width: 0, height: 0, overflow: 'hidden' },
  wide: { position: 'absolute', width: 4000, flexDirection: 'row', opacity: 0 },
  natural: { flexShrink: 0 },
});
