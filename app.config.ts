import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Pelkor Clerk Demo',
  slug: 'pelkor-clerk',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.example.pelkorclerk',
    predictiveBackGestureEnabled: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Pelkor Clerk Demo',
    lang: 'fa',
  },
  plugins: [['expo-localization', { supportsRTL: true, forcesRTL: true }], 'expo-font'],
  extra: {
    // Also inlined at build time into the bundle; kept here so native builds can read it too.
    serverBaseAddress: process.env.EXPO_PUBLIC_SERVER_BASE_ADDRESS,
  },
};

export default config;
