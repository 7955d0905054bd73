import { memo, type Ref, useEffect, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type PressableProps,
  type PressableStateCallbackType,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

// Stands in for react-native-web's Pressable on the web (see metro.config.js). The app's presses
// take no long press, no press-out delay, no hover, no focus handlers and no press moves, which leaves
// react-native-web's press responder as it acts for them: the press shows `delayPressIn` (50 ms)
// after a pointer goes down (at once for a key, or at the release when that comes first), the
// click presses, Enter or Space on a button presses at the key's release, and a scroll or another
// responder that takes the touch cancels the press. Anything more says so in a development build
// (production builds carry no such checks, as React's own warnings).
const checks = process.env.NODE_ENV !== 'production';
const unsupported = [
  'onLongPress',
  'delayLongPress',
  'delayPressOut',
  'onPressMove',
  'onHoverIn',
  'onHoverOut',
  'onFocus',
  'onBlur',
  'cancelable',
  'testOnly_pressed',
] as const;

const PRESS_DELAY_MS = 50;

type Target = HTMLElement;
type Press = { nativeEvent: { type?: string }; currentTarget: unknown; target: unknown };
type KeyPress = Press & { key: string; preventDefault(): void; stopPropagation(): void };

const isButton = (el: Target) => el.getAttribute('role') === 'button';
const tagOf = (el: Target) => el.tagName.toLowerCase();
const isPressKey = ({ key, target }: { key: string; target: unknown }) =>
  key === 'Enter' ||
  ((key === ' ' || key === 'Spacebar') &&
    (tagOf(target as Target) === 'button' || isButton(target as Target)));

type Props = PressableProps & { delayPressIn?: number; ref?: Ref<unknown> };

function Pressable({
  children,
  delayPressIn = PRESS_DELAY_MS,
  disabled,
  onKeyDown,
  onPress,
  onPressIn,
  onPressOut,
  style,
  tabIndex,
  ...rest
}: Props) {
  if (checks) {
    const given = unsupported.find((name) => (rest as Record<string, unknown>)[name] != null);
    if (given) throw new Error(`Pressable: ${given} is left out of this build`);
  }
  const [pressed, setPressed] = useState(false);
  // One press at a time: whether a responder holds it, whether it shows, its 50 ms timer, the
  // element a key went down on, and whether a text selection took it (the click then presses
  // nothing).
  const press = useRef({
    held: false,
    shown: false,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    keyTarget: null as unknown,
    selected: false,
  });
  // What a timer or the key's release finds, as the press responder is configured after each commit.
  const latest = useRef({ onPress, onPressIn, onPressOut });
  useEffect(() => {
    latest.current = { onPress, onPressIn, onPressOut };
  });
  useEffect(() => () => clearTimeout(press.current.timer), []);

  const show = (e: Press) => {
    press.current.shown = true;
    latest.current.onPressIn?.(e as unknown as GestureResponderEvent);
    setPressed(true);
  };
  const hide = (e: Press) => {
    press.current.shown = false;
    latest.current.onPressOut?.(e as unknown as GestureResponderEvent);
    setPressed(false);
  };
  const start = (e: Press, delayed: boolean) => {
    clearTimeout(press.current.timer);
    press.current.held = true;
    press.current.shown = false;
    press.current.selected = false;
    if (delayed && delayPressIn > 0) press.current.timer = setTimeout(() => show(e), delayPressIn);
    else show(e);
  };
  const end = (e: Press, released: boolean) => {
    if (!press.current.held) return;
    clearTimeout(press.current.timer);
    press.current.held = false;
    if (press.current.shown) hide(e);
    else if (released && latest.current.onPress != null) {
      show(e);
      hide(e);
    }
  };
  const onKeyUp = (e: KeyboardEvent) => {
    if (!press.current.held || !isPressKey(e)) return;
    end(e as unknown as Press, true);
    document.removeEventListener('keyup', onKeyUp);
    const el = e.target as Target;
    const tag = tagOf(el);
    const native =
      el.getAttribute('role') === 'link' ||
      ['a', 'button', 'input', 'select', 'textarea'].includes(tag);
    if (!native && press.current.keyTarget === el) latest.current.onPress?.(e as never);
    press.current.keyTarget = null;
  };

  const handlers = {
    onStartShouldSetResponder: (e: Press) => {
      if (disabled && isButton(e.currentTarget as Target)) {
        (e as unknown as KeyPress).stopPropagation();
      }
      return !disabled;
    },
    onResponderGrant: (e: Press) => start(e, true),
    onResponderRelease: (e: Press) => end(e, true),
    onResponderTerminate: (e: Press) => {
      if (e.nativeEvent.type === 'selectionchange') press.current.selected = true;
      end(e, false);
    },
    onResponderTerminationRequest: () => true,
    onClick: (e: KeyPress & { altKey: boolean }) => {
      if (disabled) {
        if (isButton(e.currentTarget as Target)) e.stopPropagation();
        return;
      }
      e.stopPropagation();
      if (press.current.selected) e.preventDefault();
      else if (onPress != null && e.altKey === false) onPress(e as never);
    },
    onContextMenu: (e: KeyPress) => {
      if (disabled && isButton(e.currentTarget as Target)) e.stopPropagation();
      (rest as { onContextMenu?: (e: KeyPress) => void }).onContextMenu?.(e);
    },
    onKeyDown: (e: KeyPress) => {
      if (!disabled && isPressKey(e)) {
        if (!press.current.held) {
          start(e, false);
          press.current.keyTarget = e.target;
          document.addEventListener('keyup', onKeyUp);
        }
        const role = (e.target as Target).getAttribute('role');
        const space = e.key === ' ' || e.key === 'Spacebar';
        if (
          space &&
          (role === 'button' || role === 'menuitem') &&
          tagOf(e.target as Target) !== 'button'
        ) {
          e.preventDefault();
        }
        e.stopPropagation();
      }
      onKeyDown?.(e as never);
    },
  };
  // No focus state is kept: nothing draws it, and keeping it would draw the button again inside
  // every tap that moves focus onto it.
  const interaction = { pressed, hovered: false } as PressableStateCallbackType;
  if (checks) {
    Object.defineProperty(interaction, 'focused', {
      get() {
        throw new Error('Pressable: the focused state is left out of this build');
      },
    });
  }
  return (
    <View
      {...(rest as object)}
      {...(handlers as object)}
      aria-disabled={disabled}
      style={[
        disabled ? styles.disabled : styles.active,
        typeof style === 'function' ? style(interaction) : style,
      ]}
      tabIndex={tabIndex ?? (disabled ? -1 : 0)}
    >
      {typeof children === 'function' ? children(interaction) : children}
    </View>
  );
}

export default memo(Pressable);

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});
