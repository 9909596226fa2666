import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '@/theme/colors';
import { common } from '@/theme/styles';

type Props = {
  label: string;
  onPress: () => unknown;
  height: number;
  /** A fixed width; without one the button is as wide as its column. */
  width?: number;
  labelStyle?: StyleProp<TextStyle>;
};

/** The red primary button with white bold text. */
export function RedButton({ label, onPress, height, width, labelStyle }: Props) {
  return (
    <Button
      mode="contained"
      onPress={() => void onPress()}
      buttonColor={colors.primaryButton}
      textColor={colors.onPrimaryButton}
      style={[styles.button, width === undefined ? styles.columnWide : { width }]}
      contentStyle={{ height }}
      labelStyle={[common.primaryButtonLabel, labelStyle]}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 6 },
  columnWide: { alignSelf: 'stretch', maxWidth: '100%' },
});
