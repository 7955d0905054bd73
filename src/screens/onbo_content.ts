/** The content of one onboarding page. */
export class UnbordingContent {
  constructor(
    /** Path of the page's picture among the app's image assets. */
    readonly image: string,
    readonly title: string,
    readonly description: string,
  ) {
    Object.freeze(this);
  }
}

let made: readonly UnbordingContent[] | undefined;

function make(): readonly UnbordingContent[] {
  return Object.freeze([
    new UnbordingContent(
      'assets/images/lock.png',
      ' Lock Screen',
      'Support Lock screen display with Passcode, Pattern Lockand Easily search by swiping down anywhere on the home screen ',
    ),
    new UnbordingContent(
      'assets/images/icons.png',
      'Home Screen',
      'Smart Search: Smart Swipe down search screen Beautiful Wallpaper to decorate your screen ',
    ),
    new UnbordingContent(
      'assets/images/controller.png',
      'Control Center',
      'Easily search by swiping down anywhere on the home screen Smart Toggle for Silent mode, Airplane Mode, Bluetooth. With Control Center, you can customize more style, such as size, color, position, vibration. ',
    ),
    new UnbordingContent(
      'assets/images/iconss.png',
      'Notifications',
      'All in One: Home Screen, Notification Center, Control Center, Lock Screen, Assistive Touch',
    ),
  ]);
}

/** The onboarding pages, in order. Made at the first read and kept, unchanged, for the whole run. */
export function contents(): readonly UnbordingContent[] {
  made ??= make();
  return made;
}
