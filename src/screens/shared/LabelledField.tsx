import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { common } from '@/theme/styles';
import { FilledField, type FilledFieldProps } from './FilledField';

type Props = FilledFieldProps & {
  /** What the screen adds to the label's common look: its size and the space around it. */
  labelStyle?: StyleProp<TextStyle>;
};

/** A filled field with its label above it, as the sign-in and new-customer forms draw them. */
export function LabelledField({ labelStyle, ...field }: Props) {
  return (
    <>
      <Text style={[common.label, labelStyle]}>{field.label}</Text>
      <FilledField {...field} />
    </>
  );
}
