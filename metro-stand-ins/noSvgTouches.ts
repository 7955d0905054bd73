// The Android build leaves out react-native-svg's press handling, its own port of React Native's
// Touchable mixin (metro.config.js): our pictures take no touches. A shape given a press handler
// would reach here as it draws, and say so.
const pressHandlers = [
  'touchableHandleStartShouldSetResponder',
  'touchableHandleResponderTerminationRequest',
  'touchableHandleResponderGrant',
  'touchableHandleResponderMove',
  'touchableHandleResponderRelease',
  'touchableHandleResponderTerminate',
];

export default function noSvgTouches(shape: object): void {
  for (const name of pressHandlers) {
    Object.defineProperty(shape, name, {
      get() {
        throw new Error(
          `react-native-svg: press handling is left out of this build (${name}): put the press on a view around the picture`,
        );
      },
    });
  }
}
