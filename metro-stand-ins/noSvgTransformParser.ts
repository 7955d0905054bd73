// The Android build leaves react-native-svg's two transform-string parsers out (metro.config.js):
// our pictures give their transforms as matrices (scripts/art/svg-shapes.mjs). A transform written as
// a string would come here and say so.
export function parse(transform: string): never {
  throw new Error(
    `react-native-svg: transform strings are left out of this build ("${transform}"): give a matrix`,
  );
}
