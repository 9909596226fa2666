import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppShell, Providers } from '@/main';
import type { Services } from '@/services';

export * from '@testing-library/react-native';

/** The whole app (providers, theme, real route stack) around scripted services; it opens on the login screen. */
export const renderApp = (services: Services) => render(<AppShell services={services} />);

/** One screen inside every provider, around scripted services. */
export const renderScreen = (screen: ReactElement, services: Services) =>
  render(<Providers services={services}>{screen}</Providers>);
