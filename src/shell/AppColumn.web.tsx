import type { CSSProperties, ReactNode } from 'react';

import { viewCss } from '../ui/plainView.web';

/** On a wide browser window the app is a phone-wide column in the middle of the page. */
const PHONE_COLUMN_WIDTH = 480;

// A plain element, as it is drawn in the first frame: a view's own set-up would hold that back.
export function AppColumn({ children }: { children: ReactNode }) {
  return <div style={column}>{children}</div>;
}

// The page's root element lays its child out in a row: auto margins centre it.
const column: CSSProperties = {
  ...viewCss,
  flex: 1,
  maxWidth: PHONE_COLUMN_WIDTH,
  marginLeft: 'auto',
  marginRight: 'auto',
};
