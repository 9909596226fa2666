// React Native Web writes this once, in release builds too, the first time a library (the banner,
// Paper's fields and spinner) asks for the native animation driver. On the web there is no such
// driver to add; the animation runs in JavaScript as it should, and the page stays silent.
const nativeDriverNotice = 'Animated: `useNativeDriver` is not supported because the native';

/** Keeps the console free of React Native Web's native-driver notice; every other line passes. */
export function quietLibraryNotices(): void {
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(nativeDriverNotice)) return;
    warn.apply(console, args);
  };
}
