import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type {
  CoveredProps,
  KeyProps,
  ModalProps,
  MoveFocus,
  RestoreFocus,
  SaveFocus,
} from './a11y.types';

export const moveFocus: MoveFocus = (view, announcement) => {
  const tag = view ? findNodeHandle(view as Parameters<typeof findNodeHandle>[0]) : null;
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
  if (announcement) AccessibilityInfo.announceForAccessibility(announcement);
  return tag !== null;
};

// TalkBack does not say where its focus is.
export const saveFocus: SaveFocus = () => null;
export const restoreFocus: RestoreFocus = () => false;

export const coveredProps: CoveredProps = (covered) => ({
  importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
  accessibilityElementsHidden: covered,
});

// Hardware keys reach an Android app as system back and focus moves of its own.
export const modalProps: ModalProps = () => ({});
export const keyProps: KeyProps = () => ({});
