import type { CSSProperties } from 'react';

import { useLoop } from './motion/useLoop.web';
import { viewCss } from './plainView.web';
import type { SpinnerProps } from './Spinner';

const turn: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];
const turnTiming: KeyframeEffectOptions = { duration: 750, easing: 'linear' };

// react-native-web's ActivityIndicator, drawn the same way without its sizes and options: a faint
// ring and a quarter arc turned by a Web Animation, which the browser runs on its own. Plain
// elements rather than views: the splash's first frame draws it, and two views' set-up would hold
// that frame back.
export function Spinner({ color = '#1976D2' }: SpinnerProps) {
  const stroke = String(color);
  const turning = useLoop(turn, turnTiming, true);
  return (
    <div role="progressbar" aria-label="Loading" aria-valuemin={0} aria-valuemax={1} style={box}>
      <div ref={turning} style={turningBox}>
        <svg width="100%" height="100%" viewBox="0 0 32 32">
          <circle {...ring} style={{ stroke, opacity: 0.2 }} />
          <circle {...ring} style={{ stroke, strokeDasharray: 80, strokeDashoffset: 60 }} />
        </svg>
      </div>
    </div>
  );
}

const ring = { cx: 16, cy: 16, r: 14, fill: 'none', strokeWidth: 4 };

const box: CSSProperties = { ...viewCss, alignItems: 'center', justifyContent: 'center' };
const turningBox: CSSProperties = { ...viewCss, width: 36, height: 36 };
