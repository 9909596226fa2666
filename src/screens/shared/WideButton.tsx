/*
 * Wraps Paper's contained button in the app's primary colours. The caller's style and labelStyle
 * come last in their arrays, so they win over the defaults, while the height sits in the content
 * style, which no prop reaches.
 */
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '@/theme/colors';
import { common } from '@/theme/styles';

type Props = {
  label: string;
  /**
   * May return a promise; the result is dropped, not awaited.
   */
  onPress: () => unknown;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

/** The red primary button, 60 high, as wide as its column. */
export function WideButton({ label, onPress, style, labelStyle }: Props) {
  return (
    <Button
      mode="contained"
      onPress={() => void onPress()}
      buttonColor={colors.primaryButton}
      textColor={colors.onPrimaryButton}
      style={[styles.button, style]}
      contentStyle={styles.content}
      labelStyle={[common.primaryButtonLabel, labelStyle]}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', maxWidth: '100%', borderRadius: 6 },
  content: { height: 60 },
});
