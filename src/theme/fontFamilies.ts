/**
 * Gives styles and font loading the same two family names to match on.
 */
export const fontFamilies = {
  bold: 'YekanBakhBold',
  regular: 'YekanBakhRegular',
} as const;
