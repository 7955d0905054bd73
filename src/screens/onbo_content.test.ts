import { contents, UnbordingContent } from './onbo_content';

test('four pages in order, with their texts exactly as shown', () => {
  expect(contents().map((c) => [c.image, c.title, c.title.length, c.description.length])).toEqual([
    ['assets/images/lock.png', ' Lock Screen', 12, 117],
    ['assets/images/icons.png', 'Home Screen', 11, 89],
    ['assets/images/controller.png', 'Control Center', 14, 207],
    ['assets/images/iconss.png', 'Notifications', 13, 90],
  ]);
  const [lock, icons, controller, notifications] = contents();
  expect(lock?.description).toBe(
    'Support Lock screen display with Passcode, Pattern Lockand Easily search by swiping down anywhere on the home screen ',
  );
  expect(icons?.description).toBe(
    'Smart Search: Smart Swipe down search screen Beautiful Wallpaper to decorate your screen ',
  );
  expect(controller?.description).toBe(
    'Easily search by swiping down anywhere on the home screen Smart Toggle for Silent mode, Airplane Mode, Bluetooth. With Control Center, you can customize more style, such as size, color, position, vibration. ',
  );
  expect(notifications?.description).toBe(
    'All in One: Home Screen, Notification Center, Control Center, Lock Screen, Assistive Touch',
  );
});

test('a second read gives the same list with the same records, which cannot be changed', () => {
  const first = contents();
  const again = contents();
  expect(again).toBe(first);
  again.forEach((c, i) => expect(c).toBe(first[i]));
  expect(first[0]).toBeInstanceOf(UnbordingContent);
  expect(Object.isFrozen(first) && first.every((c) => Object.isFrozen(c))).toBe(true);
});
