// react-native-svg's elements, each from its own module: the package's index brings its XML parser,
// filters, text and every other element into the bundle. Required, not imported, so TypeScript
// reads the package's declarations instead of checking its sources.
type Of<T> = { default: T };
type Elements = typeof import('react-native-svg');

export const Svg = (require('react-native-svg/src/elements/Svg') as Of<Elements['Svg']>).default;
export const G = (require('react-native-svg/src/elements/G') as Of<Elements['G']>).default;
export const Path = (require('react-native-svg/src/elements/Path') as Of<Elements['Path']>).default;
export const Rect = (require('react-native-svg/src/elements/Rect') as Of<Elements['Rect']>).default;
export const Circle = (require('react-native-svg/src/elements/Circle') as Of<Elements['Circle']>)
  .default;
export const Ellipse = (require('react-native-svg/src/elements/Ellipse') as Of<Elements['Ellipse']>)
  .default;
