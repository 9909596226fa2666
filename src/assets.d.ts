declare module '*.svg' {
  import type { FC } from 'react';
  import type { SvgProps } from 'react-native-svg';

  const Picture: FC<SvgProps>;
  export default Picture;
}

declare module '*.woff2' {
  /** The bundler's asset id, as `require` of a font file yields it. */
  const asset: number;
  export default asset;
}
