import { AccessibilityInfo, type HostInstance } from 'react-native';

import type {
  CoveredProps,
  KeyProps,
  ModalProps,
  MoveFocus,
  RestoreFocus,
  SaveFocus,
  WhenFocusMayMove,
} from './a11y.types';

// The view itself goes to the renderer: a numeric tag is what the old renderer routed, and React
// Native no longer has it.
export const moveFocus: MoveFocus = (view, announcement) => {
  if (view) AccessibilityInfo.sendAccessibilityEvent(view as HostInstance, 'focus');
  if (announcement) AccessibilityInfo.announceForAccessibility(announcement);
  return Boolean(view);
};

// The accessibility event goes with the commit that drew the view.
export const whenFocusMayMove: WhenFocusMayMove = (fn) => {
  fn(false);
  return () => false;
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
