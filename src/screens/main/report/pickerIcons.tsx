import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { I18nManager } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

type IconRenderer = NonNullable<
  NonNullable<ComponentProps<typeof PaperProvider>['settings']>['icon']
>;
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// The picker's month arrows are drawn for left-to-right pages: "previous" points left.
const mirrored: Partial<Record<string, IconName>> = {
  'chevron-left': 'chevron-right',
  'chevron-right': 'chevron-left',
};

/** Paper's icons, with the month arrows turned round in a right-to-left layout. */
export const pickerIcon: IconRenderer = ({ name, color, size, testID }) => (
  <MaterialCommunityIcons
    name={(I18nManager.getConstants().isRTL ? mirrored[name] : undefined) ?? (name as IconName)}
    color={color}
    size={size}
    style={{ lineHeight: size, backgroundColor: 'transparent' }}
    pointerEvents="none"
    selectable={false}
    testID={testID}
    accessibilityElementsHidden
    importantForAccessibility="no-hide-descendants"
  />
);
