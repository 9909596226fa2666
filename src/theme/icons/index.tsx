import type { ReactNode } from 'react';

import { AppIcon, type AppIconProps } from './AppIcon';

export { AppIcon } from './AppIcon';

/** Paper's icon setting: every icon its controls draw comes from AppIcon. */
export const paperSettings = {
  icon: (props: AppIconProps): ReactNode => <AppIcon {...props} />,
};
