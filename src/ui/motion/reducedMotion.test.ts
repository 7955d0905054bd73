import { AccessibilityInfo } from 'react-native';

import { reducedMotion } from './reducedMotion';

// Android's setting through AccessibilityInfo (the preset's mock): asked once, then followed.

test('asks the system once, takes its answer, then follows its changes', async () => {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
  const changed = jest.fn();
  const unsubscribe = reducedMotion.subscribe(changed);
  // Until the answer comes, motion runs as usual.
  expect(reducedMotion.isReduced()).toBe(false);
  await Promise.resolve();
  expect(reducedMotion.isReduced()).toBe(true);
  expect(changed).toHaveBeenCalledTimes(1);

  const [[event, onChange]] = jest.mocked(AccessibilityInfo.addEventListener).mock
    .calls as unknown as [[string, (reduced: boolean) => void]];
  expect(event).toBe('reduceMotionChanged');
  onChange(false);
  expect(reducedMotion.isReduced()).toBe(false);
  expect(changed).toHaveBeenCalledTimes(2);
  unsubscribe();
  onChange(true);
  expect(changed).toHaveBeenCalledTimes(2);
  expect(reducedMotion.isReduced()).toBe(true);
  expect(AccessibilityInfo.isReduceMotionEnabled).toHaveBeenCalledTimes(1);
});
