import { dirname, join } from 'node:path';

// Native modules whose calls the tests read. Jest runs without a device: these only take the calls.

export const nativeNavigationBar = {
  setStyle: jest.fn(async () => undefined),
  setHidden: jest.fn(async () => undefined),
  getVisibilityAsync: jest.fn(async () => 'visible'),
  addListener: jest.fn(() => ({ remove: () => undefined })),
  removeListeners: jest.fn(),
};

// expo-navigation-bar's own JS runs over this stand-in. jest-expo builds the package's own mock
// afresh on each lookup, out of the tests' reach, so the file that looks the module up is replaced.
const navigationBarPackage = dirname(require.resolve('expo-navigation-bar/package.json'));
jest.doMock(join(navigationBarPackage, 'build/ExpoNavigationBar.android.js'), () => ({
  __esModule: true,
  default: nativeNavigationBar,
}));
