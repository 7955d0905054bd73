import { attachListeners } from 'react-native-web/dist/modules/useResponderEvents/ResponderSystem';

/**
 * react-native-web follows touches from the first view of its that mounts. The first page is
 * drawn with plain elements, so a finger already down when the next page's views came in would
 * end a touch it never saw started (and the library warns on the console): it follows them from
 * the start instead.
 */
export function startTouchHistory(): void {
  attachListeners();
}
