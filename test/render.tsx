import { render } from '@testing-library/react-native';

import { AppShell } from '../src/main';
import type { Services } from '../src/platform/services';

export * from '@testing-library/react-native';

/** The whole app (providers, theme, real route stack) around scripted services; it opens on the login screen. */
export const renderApp = (services: Services) => render(<AppShell services={services} />);
