import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { common } from '@/theme/styles';

export type FilledFieldProps = {
  /** The caption beside or above it, which is also its name for assistive technology. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  secret?: boolean;
  /** The keyboard it opens: the text keyboard, or the phone pad for a phone number. */
  keyboard?: 'text' | 'tel';
};

/**
 * A light-grey filled field, right-aligned: what is typed is kept as typed, so nothing corrects,
 * capitalises or completes it. The phone pad only offers keys; it restricts nothing, so digits
 * from another keyboard (Persian ones among them) still arrive as typed.
 */
export function FilledField({
  label,
  value,
  onChangeText,
  secret = false,
  keyboard = 'text',
}: FilledFieldProps) {
  return (
    <TextInput
      mode="flat"
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry={secret}
      autoCorrect={false}
      autoCapitalize="none"
      spellCheck={false}
      autoComplete="off"
      inputMode={keyboard}
      style={common.field}
      contentStyle={styles.text}
    />
  );
}

const styles = StyleSheet.create({ text: { textAlign: 'right' } });
