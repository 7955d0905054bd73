import type { CSSProperties } from 'react';

import { colors } from '../theme/colors';
import { viewCss } from '../ui/plainView.web';
import { MovingPageView, type PageViewProps } from './movingPageView';

// The first page is drawn in the first frame and never moves: a plain element with styles made
// once, rather than a react-native-web view. A page that comes in keeps its moving view.
export function PageView(props: PageViewProps) {
  if (!props.atRest) return <MovingPageView {...props} />;
  const { inactive, covered, viewRef, children } = props;
  return (
    <div ref={viewRef} inert={inactive} style={pageCss[Number(inactive)]![Number(covered)]}>
      {children}
    </div>
  );
}

const page: CSSProperties = {
  ...viewCss,
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  backgroundColor: colors.background,
};
// By inactive, then by covered: a covered page stays in the layout, hidden, as it was left.
const pageCss = [false, true].map((inactive) =>
  [false, true].map((covered): CSSProperties => ({
    ...page,
    pointerEvents: inactive ? 'none' : 'auto',
    ...(covered && { visibility: 'hidden' }),
  })),
);
