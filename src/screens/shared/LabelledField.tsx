import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { common } from '@/theme/styles';
import { FilledField } from './FilledField';

type Props = {
  /** Shown above the field, and its name for assistive technology. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  secret?: boolean;
  /** What the screen adds to the label's common look: its size and the space around it. */
  labelStyle?: StyleProp<TextStyle>;
};

/** A filled field with its label above it, as the sign-in and new-customer forms draw them. */
export function LabelledField({ label, value, onChangeText, secret = false, labelStyle }: Props) {
  return (
    <>
      <Text style={[common.label, labelStyle]}>{label}</Text>
      <FilledField label={label} value={value} onChangeText={onChangeText} secret={secret} />
    </>
  );
}
