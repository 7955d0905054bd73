// The react-native-web modules used directly, which React Native's types do not declare.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element whose `style` takes React Native styles, as react-native-web's views do. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}

declare module 'react-native-web/dist/modules/useResponderEvents/ResponderSystem' {
  /** Puts the responder system's listeners on the document (once). */
  export function attachListeners(): void;
}
