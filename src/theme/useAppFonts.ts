import { useFonts } from 'expo-font';

import { fontFiles } from './fontFiles';

/** Whether the two faces are ready, or why they could not be loaded. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontFiles);
}
