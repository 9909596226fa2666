import { I18nManager } from 'react-native';

import { paperSettings } from '@/theme/icons';

// The picker's month arrows are drawn for left-to-right pages: "previous" points left.
const mirrored: Partial<Record<string, string>> = {
  'chevron-left': 'chevron-right',
  'chevron-right': 'chevron-left',
};

/**
 * The app's own icons, with the month arrows turned round in a right-to-left layout. The name is
 * swapped rather than the drawing mirrored, so the arrow is never turned twice.
 */
export const pickerIcon: typeof paperSettings.icon = (props) =>
  paperSettings.icon({
    ...props,
    name: (I18nManager.getConstants().isRTL ? mirrored[props.name] : undefined) ?? props.name,
    direction: 'ltr',
  });
