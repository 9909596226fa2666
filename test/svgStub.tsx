import { View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

// SVG artwork is drawn by react-native-svg in the app; screen tests only need a box that keeps its props.
export default function SvgStub(props: SvgProps) {
  return (
    <View
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      {...{ color: props.color }}
    />
  );
}
