import type { AppIconProps } from './AppIcon';
import { glyphs } from './glyphs';

export type { AppIconProps } from './AppIcon';

/**
 * The web's AppIcon: the same paths as a plain SVG element, so drawing an icon does not load
 * the SVG library at the start.
 */
export function AppIcon({ name, size, color = '#000000', direction, testID }: AppIconProps) {
  const glyph = glyphs[name];
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      data-testid={testID}
      aria-hidden
      style={direction === 'rtl' ? { transform: 'scaleX(-1)' } : undefined}
    >
      {glyph?.stroke && (
        <path
          d={glyph.stroke}
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      )}
      {glyph?.fill && <path d={glyph.fill} fill={color} />}
    </svg>
  );
}
