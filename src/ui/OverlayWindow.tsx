import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle, type ViewInstance } from 'react-native';

import { modalProps, moveFocus, whenFocusMayMove } from './a11y';
import { useBarIcons } from './barIcons';

type Props = { label: string; style: StyleProp<ViewStyle>; children: ReactNode };

/**
 * A window of its own above the app, as a vendor's ad or form is: it takes focus once drawn, keeps
 * Tab inside, and has light status-bar icons over every page, whenever it came.
 */
export function OverlayWindow({ label, style, children }: Props) {
  const view = useRef<ViewInstance>(null);
  useLayoutEffect(() => {
    const callOff = whenFocusMayMove((moved) => void (moved || moveFocus(view.current, label)));
    return () => void callOff();
  }, [label]);
  useBarIcons('light', 'overlay');
  return (
    <View ref={view} style={style} role="dialog" aria-modal aria-label={label} {...modalProps()}>
      {children}
    </View>
  );
}
