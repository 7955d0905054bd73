import type { CSSProperties } from 'react';

/**
 * A plain element laid out as a react-native-web view is: a flex column that neither grows nor
 * shrinks. For elements of the first frame, where each view's own set-up would hold it back.
 */
export const viewCss: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  flexBasis: 'auto',
  alignItems: 'stretch',
  alignContent: 'flex-start',
  position: 'relative',
  boxSizing: 'border-box',
  minWidth: 0,
  minHeight: 0,
  margin: 0,
  padding: 0,
  border: '0 solid black',
  zIndex: 0,
};
