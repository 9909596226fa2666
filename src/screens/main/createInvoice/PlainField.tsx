import { useState } from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { fitsAt, fittingSize, sizesFrom, useWidths } from '@/screens/shared/fit/fit';
import { useTextWidths } from '@/screens/shared/fit/textWidths';
import { colors } from '@/theme/colors';
import { fontFamilies } from '@/theme/fonts';

type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard it opens; none restricts what may be typed. */
  keyboard: 'text' | 'tel' | 'decimal';
  style?: object;
  contentStyle?: object;
  /** Width kept free at the field's end, for a button drawn inside it. */
  keepClear?: number;
  /** The id of the label drawn beside the field, with which a caption joins the field's name. */
  labelId?: string;
  /** What the last search of this field found, in words; drawn by the screen under it. */
  caption?: Caption | null;
};

/** A text about a field, drawn apart from it, with the id that ties the two. */
export type Caption = { id: string; text: string };

// The web names the field by its label and the caption together. Android keeps the label as the
// field's name, which the screen's tests and the clerk's habits know, and reads the caption after it.
const captionProps = (id: string | undefined, caption: Caption | null | undefined) => {
  if (caption === null || caption === undefined) return {};
  if (Platform.OS === 'web')
    return id === undefined ? {} : { 'aria-labelledby': `${id} ${caption.id}` };
  return { accessibilityHint: caption.text };
};

// A tap target of 48 at the least, as Android asks of every control.
export const touchSize = 48;
const fieldText = 16;
const fieldSizes = sizesFrom(fieldText, 12);
const twoLineSizes = sizesFrom(12, 9);
const fieldPadding = 2;
const measureFont = { family: fontFamilies.bold, size: fieldText };
// Lets a run of digits break anywhere on the web, as Android breaks a word too long for a line.
const breakAnywhere = (Platform.OS === 'web' ? { wordBreak: 'break-all' } : {}) as TextStyle;

/**
 * An underlined, unfilled single-line field named after the label beside it. Its text steps down
 * in size until the whole value fits, so a price is checked before it is added, never guessed at;
 * a value too long even at the smallest size is drawn whole on two lines while the field is not
 * being typed in.
 */
export function PlainField({
  label,
  value,
  onChangeText,
  keyboard,
  style,
  contentStyle,
  keepClear = 0,
  labelId,
  caption,
}: FieldProps) {
  const [boxes, report] = useWidths();
  const [focused, setFocused] = useState(false);
  const room = boxes.field === undefined ? undefined : boxes.field - 2 * fieldPadding - keepClear;
  const { widths, measurers } = useTextWidths([value], measureFont);
  const width = widths[0];
  const measured = width === undefined ? undefined : { textWidth: width, gaps: 0 };
  const size = fittingSize(fieldSizes, fieldText, [measured], room);
  const twoLines =
    !focused &&
    room !== undefined &&
    measured !== undefined &&
    !fitsAt(size, fieldText, measured, room);
  // Each line may end a letter short of the room, where the break fell.
  const letter = measured === undefined ? 0 : measured.textWidth / Math.max(value.length, 1);
  const half =
    measured === undefined ? undefined : { textWidth: measured.textWidth / 2 + letter, gaps: 0 };
  const twoLineSize = fittingSize(twoLineSizes, fieldText, [half], room);
  return (
    <View style={style} onLayout={report('field')} testID="plain-field">
      <TextInput
        mode="flat"
        dense
        accessibilityLabel={label.trim()}
        {...captionProps(labelId, caption)}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        inputMode={keyboard}
        textColor={twoLines ? 'transparent' : undefined}
        style={[styles.field, { fontSize: size }]}
        contentStyle={[styles.fieldText, contentStyle]}
      />
      {twoLines && (
        <View style={styles.wholeValueBox} pointerEvents="none" aria-hidden>
          <Text
            testID="whole-value"
            style={[
              styles.wholeValue,
              breakAnywhere,
              { fontSize: twoLineSize, lineHeight: Math.ceil(twoLineSize * 1.3) },
            ]}
          >
            {value}
          </Text>
        </View>
      )}
      {measurers}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: 'transparent', paddingHorizontal: 0, height: touchSize },
  fieldText: { textAlign: 'right', paddingHorizontal: fieldPadding },
  wholeValueBox: {
    position: 'absolute',
    top: 0,
    bottom: 1,
    start: 0,
    end: 0,
    paddingHorizontal: fieldPadding,
    justifyContent: 'center',
  },
  wholeValue: { fontFamily: fontFamilies.bold, color: colors.black, textAlign: 'right' },
});
