import { paperSettings } from './index';

type IconSetProps = { name: string; size?: number; color?: string };

/**
 * Stands in for the MaterialCommunityIcons set on the web and Android builds (babel.config.js), so its
 * glyph map and font are not shipped; any icon still asked of it is drawn by AppIcon.
 */
export default function IconSetStub({ name, size = 24, color }: IconSetProps) {
  return paperSettings.icon({ name, size, color, direction: 'ltr' });
}
