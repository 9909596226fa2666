/**
 * Types every imported .svg file as a React component taking react-native-svg props.
 */
declare module '*.svg' {
  import type { FC } from 'react';
  import type { SvgProps } from 'react-native-svg';

  const Picture: FC<SvgProps>;
  export default Picture;
}
