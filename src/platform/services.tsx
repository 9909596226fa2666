/*
 * Hands one bundle of app-wide services down the React tree. The provider puts the object it is
 * given into a context, and the hook reads it back in the components below.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { Api } from '../api/requests';
import type { ShowBanner } from './banner';
import type { Navigation } from './navigation';

/** What screens lean on, handed down so tests and the browser suite can script every piece. */
export type Services = {
  api: Api;
  showBanner: ShowBanner;
  debugLog: (text: string) => void;
  navigation: Navigation;
};

/**
 * Null means no provider above, which useServices turns into an error.
 */
const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: Services;
  children: ReactNode;
}) {
  // The object is passed on as is, so a new one on each render of the parent re-renders the
  // components that read it.
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (services === null) throw new Error('useServices needs a ServicesProvider above it');
  return services;
}
