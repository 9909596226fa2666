import { Dimensions } from 'react-native';

// React Native already reports the window in logical pixels (physical size / pixel ratio).
export const screenWidth = (): number => Dimensions.get('window').width;
export const screenHeight = (): number => Dimensions.get('window').height;
