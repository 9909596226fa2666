import { startApp } from '@/startup';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// What the program entry does before the first screen.
startApp();
