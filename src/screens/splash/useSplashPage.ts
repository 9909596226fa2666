import { useEffect } from 'react';

import { useServices } from '@/services';

export const splashDelayMs = 3000;

/** Once shown, the splash gives way to a new login screen after 3 s, in its own place. */
export function useSplashPage(): void {
  const { navigation } = useServices();
  useEffect(() => {
    const timer = setTimeout(() => navigation.replaceCurrent('/login'), splashDelayMs);
    // A splash left early (the browser's back button) must not replace whatever stands there now.
    return () => clearTimeout(timer);
  }, [navigation]);
}
