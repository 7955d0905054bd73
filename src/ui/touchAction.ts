import { Platform, type ViewStyle } from 'react-native';

/**
 * For a view that handles sideways drags itself: a browser on a touch screen still scrolls it up
 * and down, but leaves sideways moves to the app instead of taking them as a scroll or its own back
 * gesture. On Android the app's responders get every touch anyway.
 */
export const ownSidewaysDrags: ViewStyle =
  Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : {};
