import type { ViewProps } from 'react-native';

import { afterNextFrame } from '../lib/afterNextFrame';

import type {
  CoveredProps,
  KeyProps,
  ModalProps,
  MoveFocus,
  RestoreFocus,
  SaveFocus,
  WhenFocusMayMove,
} from './a11y.types';

// react-native-web's views are their DOM elements and pass `inert` and key handlers through.

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

const NATIVELY_FOCUSABLE = /^(A|BUTTON|INPUT|SELECT|TEXTAREA)$/;

const elementOf = (view: unknown): HTMLElement | null =>
  view instanceof HTMLElement ? view : null;

/**
 * Whether focus may go there: drawn (no display: none or visibility: hidden above it), and not
 * under anything inert. Read from styles alone: no boxes need laying out for it.
 */
const canTakeFocus = (el: HTMLElement) =>
  el.isConnected &&
  el.closest('[inert]') === null &&
  el.checkVisibility({ visibilityProperty: true });

export const moveFocus: MoveFocus = (view) => {
  const el = elementOf(view);
  if (!el || !canTakeFocus(el)) return false;
  // A title or a layer takes focus from the app, never from Tab.
  if (!el.hasAttribute('tabindex') && !NATIVELY_FOCUSABLE.test(el.tagName)) {
    el.setAttribute('tabindex', '-1');
  }
  el.focus({ preventScroll: true });
  return document.activeElement === el;
};

export const whenFocusMayMove: WhenFocusMayMove = (fn) => {
  const before = document.activeElement;
  const moved = () => {
    const now = document.activeElement;
    // A control that went took focus with it (body); anything else was a person's doing.
    return now !== before && now !== null && now !== document.body;
  };
  const callOff = afterNextFrame(() => fn(moved()));
  return () => {
    callOff();
    return moved();
  };
};

export const saveFocus: SaveFocus = () => document.activeElement;

export const restoreFocus: RestoreFocus = (saved) => {
  const el = elementOf(saved);
  return el !== null && el !== document.body && moveFocus(el);
};

export const coveredProps: CoveredProps = (covered) => ({ inert: covered }) as ViewProps;

type Key = { key: string; shiftKey: boolean; currentTarget: unknown; preventDefault(): void };

type KeyHandlers = { onKeyDown?: (e: Key) => void; onKeyDownCapture?: (e: Key) => void };

// react-native-web hands a view's DOM key handlers through; React Native's own types know none.
const withKeys = (handlers: KeyHandlers): ViewProps => handlers as ViewProps & KeyHandlers;

/** Tab from the last control goes round to the first, Shift+Tab from the first to the last. */
function keepTabInside(e: Key) {
  const layer = elementOf(e.currentTarget);
  if (!layer) return;
  const stops = [...layer.querySelectorAll<HTMLElement>(TABBABLE)].filter(canTakeFocus);
  const first = stops[0];
  const last = stops[stops.length - 1];
  const at = document.activeElement;
  if (!first || !last) {
    e.preventDefault();
  } else if (e.shiftKey && (at === first || at === layer || !layer.contains(at))) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (at === last || !layer.contains(at))) {
    e.preventDefault();
    first.focus();
  }
}

// On the way down, so that Tab stays inside whatever holds focus. Escape is the system back
// action everywhere, not only in a layer (services/platform/systemBack.web.ts).
export const modalProps: ModalProps = () =>
  withKeys({
    onKeyDownCapture: (e) => {
      if (e.key === 'Tab') keepTabInside(e);
    },
  });

export const keyProps: KeyProps = (onKey) =>
  withKeys({
    onKeyDown: (e) => {
      if (onKey(e.key)) e.preventDefault();
    },
  });
