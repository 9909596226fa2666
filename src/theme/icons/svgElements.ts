// What the Android bundle gets for `react-native-svg` (metro.config.js points it here): only the
// elements our pictures and icons draw. The package's index brings every element, its text and
// filter support and its XML parser, about 55 KB of the bundle; a picture that needs another
// element adds it here (a test reads the pictures for their element names).
export { default, default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Ellipse } from 'react-native-svg/src/elements/Ellipse';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as Line } from 'react-native-svg/src/elements/Line';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
