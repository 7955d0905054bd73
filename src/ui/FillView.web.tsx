import type { CSSProperties } from 'react';

import type { FillViewProps } from './FillView';
import { viewCss } from './plainView.web';

// A plain element, as it is drawn in the first frame: a view's own set-up would hold that back.
export function FillView({ covered = false, children }: FillViewProps) {
  return (
    <div style={fill} inert={covered}>
      {children}
    </div>
  );
}

const fill: CSSProperties = { ...viewCss, flex: 1 };
