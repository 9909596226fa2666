import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { glyphs } from './glyphs';

export type AppIconProps = {
  name: string;
  size: number;
  color?: string;
  /** Paper asks for mirrored arrows under a right-to-left layout. */
  direction?: 'rtl' | 'ltr';
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** The few icons the toolkit's controls ask for, drawn as strokes; an unknown name leaves an empty box. */
export function AppIcon({ name, size, color = '#000000', direction, testID, style }: AppIconProps) {
  const glyph = glyphs[name];
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID}
      accessible={false}
      style={[direction === 'rtl' && styles.mirrored, style]}
    >
      {glyph?.stroke && (
        <Path
          d={glyph.stroke}
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      )}
      {glyph?.fill && <Path d={glyph.fill} fill={color} />}
    </Svg>
  );
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
