import type { ViewProps } from 'react-native';

// Focus and what assistive technology perceives: the browser's focus and `inert` on the web,
// TalkBack's accessibility focus, announcements and hidden subtrees on Android.

/** A mounted view, as its ref gives it. */
export type FocusTarget = unknown;

/**
 * Moves focus (web) or the accessibility focus (Android) to the view; on Android the announcement,
 * when given, is read out as well. True when the view took it.
 */
export type MoveFocus = (view: FocusTarget, announcement?: string) => boolean;

/**
 * Calls `fn` where moving focus holds back no frame: on the web just after the frame being drawn
 * (a move inside it would have the browser work out the new page's styles and layout early). It
 * tells `fn` whether a person has put focus somewhere else meanwhile, where it then stays. The
 * returned function calls it off, and tells the same.
 */
export type WhenFocusMayMove = (fn: (movedMeanwhile: boolean) => void) => () => boolean;

/** What has focus now, to give it back later; nothing where the platform keeps that itself. */
export type SaveFocus = () => unknown;

/** Gives focus back to what SaveFocus returned, if that is still there and can take it. */
export type RestoreFocus = (saved: unknown) => boolean;

/** A covered view: neither its controls nor its content can be reached, by any input. */
export type CoveredProps = (covered: boolean) => ViewProps;

/** A modal layer: Tab and Shift+Tab stay inside it (web keys only). */
export type ModalProps = () => ViewProps;

/** A key pressed while focus is inside the view; the handler returns true when it used it. */
export type KeyProps = (onKey: (key: string) => boolean) => ViewProps;
