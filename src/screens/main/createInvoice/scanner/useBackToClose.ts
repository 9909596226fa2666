import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** Android's back action closes what is drawn over the screen, not the screen under it. */
export function useBackToClose(close: () => void) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [close]);
}
