import { useRef, useState } from 'react';
import { type GestureResponderEvent, Platform, Pressable, StyleSheet, View } from 'react-native';

import { clamp } from '../../lib/clamp';
import { colors } from '../../theme/colors';
import { keyProps, moveFocus } from '../a11y';
import { Icon } from '../icon';
import { ownSidewaysDrags } from '../touchAction';

const STAR_COUNT = 5;
/** Space on each side of a star; a star's place is its size plus twice this. */
const STAR_SPACE = 4;
/** How far the finger moves sideways before a touch on the bar becomes a drag. */
const DRAG_SLOP = 8;

type Props = {
  rating: number;
  color: string;
  size: number;
  /** On tap-down, and when a drag ends. */
  onRatingUpdate: (rating: number) => void;
};

const starLabel = (i: number) => (i === 1 ? '1 star' : `${i} stars`);

/** A tap on star i: the rating i, except that the first star at 1 sets 0. */
const tapped = (i: number, rating: number) => (i === 1 && rating === 1 ? 0 : i);

const activate = [{ name: 'activate' as const }];

// TalkBack's double tap chooses the star as a tap would; the web has no such actions.
const talkBackActivate = (onActivate: () => void) =>
  Platform.OS === 'android'
    ? {
        accessibilityActions: activate,
        onAccessibilityAction: (e: { nativeEvent: { actionName: string } }) => {
          if (e.nativeEvent.actionName === 'activate') onActivate();
        },
      }
    : {};

// react-native-web waits 50 ms before a press-in by default; a star lights as the finger lands.
const pressInAtOnce = Platform.OS === 'web' ? ({ delayPressIn: 0 } as object) : {};

type Touch = { left: number; startX: number; startY: number };

/** What a key does to the rating on the focused bar; null for keys it leaves alone. */
function ratingForKey(key: string, rating: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return Math.min(STAR_COUNT, rating + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return rating > 1 ? rating - 1 : rating;
    case 'Home':
      return 1;
    case 'End':
      return STAR_COUNT;
    // Space is a tap on the star that has focus: the chosen one, or the first.
    case ' ':
      return rating === 1 ? 0 : Math.max(rating, 1);
    default:
      return null;
  }
}

/**
 * Five whole stars. Tap-down on star i sets i (the first star at 1 sets 0); a sideways drag shows
 * the rating under the finger, every star glowing, and hands it over when the finger lifts. To
 * assistive technology and the keyboard it is a radio group: one tab stop, arrows choose.
 */
export function StarBar({ rating, color, size, onRatingUpdate }: Props) {
  const place = size + 2 * STAR_SPACE;
  const [dragRating, setDragRating] = useState<number | null>(null);
  const touch = useRef<Touch | null>(null);
  // The stars' views, for the arrow keys to move focus along.
  const [stars] = useState(() => new Map<number, unknown>());
  const shown = dragRating ?? rating;
  // The one star Tab stops at.
  const tabStop = Math.max(rating, 1);

  const onKey = (key: string) => {
    const next = ratingForKey(key, rating);
    if (next === null) return false;
    onRatingUpdate(next);
    moveFocus(stars.get(Math.max(next, 1)));
    return true;
  };

  const ratingAt = (pageX: number) =>
    clamp(Math.round((pageX - (touch.current?.left ?? 0)) / place), 0, STAR_COUNT);

  const tapDown = (i: number, e: GestureResponderEvent) => {
    const { pageX, pageY, locationX } = e.nativeEvent;
    // Where the bar's left end lies on the page, for the drag that may follow.
    const within = Number.isFinite(locationX) ? clamp(locationX, 0, place) : place / 2;
    touch.current = { left: pageX - ((i - 1) * place + within), startX: pageX, startY: pageY };
    onRatingUpdate(tapped(i, rating));
  };

  const isSideways = (e: GestureResponderEvent) => {
    const t = touch.current;
    if (!t) return false;
    const dx = Math.abs(e.nativeEvent.pageX - t.startX);
    return dx > DRAG_SLOP && dx > Math.abs(e.nativeEvent.pageY - t.startY);
  };

  return (
    <View
      testID="star-bar"
      role="radiogroup"
      aria-label="Rating"
      {...keyProps(onKey)}
      style={[styles.bar, ownSidewaysDrags]}
      onMoveShouldSetResponderCapture={isSideways}
      onResponderGrant={(e) => setDragRating(ratingAt(e.nativeEvent.pageX))}
      onResponderMove={(e) => setDragRating(ratingAt(e.nativeEvent.pageX))}
      onResponderRelease={(e) => {
        setDragRating(null);
        onRatingUpdate(ratingAt(e.nativeEvent.pageX));
      }}
      // A scroll that starts once the drag is on does not take it over.
      onResponderTerminationRequest={() => false}
      onResponderTerminate={() => setDragRating(null)}
    >
      {Array.from({ length: STAR_COUNT }, (_, k) => {
        const i = k + 1;
        const lit = i <= shown;
        return (
          <Pressable
            key={i}
            ref={(node) => void stars.set(i, node)}
            role="radio"
            accessibilityLabel={starLabel(i)}
            aria-checked={i === rating}
            tabIndex={i === tabStop ? 0 : -1}
            {...talkBackActivate(() => onRatingUpdate(tapped(i, rating)))}
            onPressIn={(e) => tapDown(i, e)}
            style={{ width: place, height: size, paddingHorizontal: STAR_SPACE }}
            {...pressInAtOnce}
          >
            <View
              pointerEvents="none"
              style={dragRating !== null && { filter: `drop-shadow(0px 0px 4px ${color})` }}
            >
              <Icon name="star" size={size} color={lit ? color : colors.disabled} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignSelf: 'center' },
});
