import type { ExpoConfig } from 'expo/config';

const serverBaseAddress = process.env.EXPO_PUBLIC_SERVER_BASE_ADDRESS;
const white = '#FFFFFF';

const config: ExpoConfig = {
  name: 'Pelkor Clerk Demo',
  slug: 'pelkor-clerk',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/app/icon.png',
  android: {
    package: 'com.example.pelkorclerk',
    // Raise by one for every build handed out: Android installs an update only over a lower code.
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/images/app/adaptive-icon.png',
      backgroundColor: white,
    },
    // The app keeps nothing of its own, and a backup would only copy the framework's caches
    // (and whatever a library might store) off the phone.
    allowBackup: false,
    // INTERNET and CAMERA (for scanning barcodes) are all the app needs; these come with the
    // template and its libraries.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
    predictiveBackGestureEnabled: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Pelkor Clerk Demo',
    lang: 'fa',
  },
  plugins: [
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    'expo-font',
    // The camera only reads barcodes: no sound is ever recorded.
    ['expo-camera', { recordAudioAndroid: false }],
    [
      'expo-splash-screen',
      { backgroundColor: white, image: './assets/images/app/icon.png', imageWidth: 170 },
    ],
    ['./plugins/withServerCleartext', { serverBaseAddress }],
  ],
  extra: {
    // Also inlined at build time into the bundle; kept here so native builds can read it too.
    serverBaseAddress,
  },
};

export default config;
