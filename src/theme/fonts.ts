import { Platform } from 'react-native';

export { fontFamilies } from './fontFamilies';

/**
 * Text set at the start of the line, which is the right edge in our right-to-left layout. Android
 * swaps "left" and "right" under RTL; the web does not.
 */
export const textAlignStart = Platform.OS === 'web' ? 'right' : 'left';
