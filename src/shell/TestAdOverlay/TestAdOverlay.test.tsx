/*
 * Checks where the test ad's close button lands for given safe-area insets, which the provider
 * gets as fixed metrics instead of measuring a device.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { testAds } from '../../services/ads/sandbox/overlay';
import { TestAdOverlay } from '.';

afterEach(() => act(() => testAds.clear()));

const phone = (insets: { top: number; right: number; bottom: number; left: number }) => ({
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets,
});

// The last two columns are the expected `top` and `right`, each the inset plus 16: 52 + 16 = 68
// and 0 + 16 = 16 in the first row, 24 + 16 = 40 and 48 + 16 = 64 in the second.
test.each([
  ['a status bar with a camera cut-out in it', { top: 52, right: 0, bottom: 24, left: 0 }, 68, 16],
  ['a cut-out at the right edge', { top: 24, right: 48, bottom: 0, left: 0 }, 40, 64],
  ['no system bars', { top: 0, right: 0, bottom: 0, left: 0 }, 16, 16],
])("the ad's close button keeps 16 clear of %s", (_, insets, top, right) => {
  render(
    <SafeAreaProvider initialMetrics={phone(insets)}>
      <TestAdOverlay />
    </SafeAreaProvider>,
  );
  act(() => {
    testAds.show({
      title: 'Test ad',
      closeLabel: 'Close ad',
      onBodyPress: jest.fn(),
      onClose: jest.fn(),
    });
  });
  expect(screen.getByRole('button', { name: 'Close ad' })).toHaveStyle({
    position: 'absolute',
    top,
    right,
  });
});
