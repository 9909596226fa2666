import { createContext, useContext, type ReactNode } from 'react';

import type { Api } from '@/api';
import type { DebugLog, ShowBanner } from '@/feedback';
import type { Navigation } from '@/navigation';
import type { ShiftMemory } from '@/shift/shiftMemory';

/** What screens lean on, handed down so tests and the browser suite can script every piece. */
export type Services = {
  api: Api;
  showBanner: ShowBanner;
  debugLog: DebugLog;
  navigation: Navigation;
  /** The clerk signed in and the receipts of this shift, kept in memory for reprints. */
  shift: ShiftMemory;
};

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: Services;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The one way a screen reaches the back end, the banner, the debug log and navigation. */
export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (services === null) throw new Error('useServices needs a ServicesProvider above it');
  return services;
}
