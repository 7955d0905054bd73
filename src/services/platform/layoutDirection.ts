import { I18nManager } from 'react-native';

/** Holds the layout left to right whatever the device's language; called once, at start-up. */
export type HoldLeftToRight = () => void;

// The manifest already turns right-to-left off (plugins/withLeftToRight.js); this also clears a
// right-to-left setting that React Native may have kept from an earlier build.
export const holdLeftToRight: HoldLeftToRight = () => {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
};
