import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { common } from '@/theme/styles';

type Props = {
  /** The caption beside it, which is also its name for assistive technology. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  secret?: boolean;
};

/**
 * A light-grey filled field, right-aligned, with the ordinary keyboard: what is typed is kept as
 * typed, so nothing corrects, capitalises or completes it.
 */
export function FilledField({ label, value, onChangeText, secret = false }: Props) {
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
      keyboardType="default"
      style={common.field}
      contentStyle={styles.text}
    />
  );
}

const styles = StyleSheet.create({ text: { textAlign: 'right' } });
