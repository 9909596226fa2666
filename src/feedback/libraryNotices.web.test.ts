/*
 * Puts a mock in place of console.warn before the filter wraps it, so the mock sees just what the
 * filter lets through; the finally block restores the real function.
 */
import { quietLibraryNotices } from './libraryNotices';

test("React Native Web's native-driver notice is dropped; every other warning still shows", () => {
  const before = console.warn;
  const warn = jest.fn();
  console.warn = warn;
  try {
    quietLibraryNotices();
    console.warn(
      'Animated: `useNativeDriver` is not supported because the native animated module is missing. Falling back to JS-based animation.',
    );
    console.warn('Animated: `useNativeDriver` was not specified.', 1);
    expect(warn.mock.calls).toEqual([['Animated: `useNativeDriver` was not specified.', 1]]);
  } finally {
    console.warn = before;
  }
});
