// Native modules that jest-expo has no stand-in for. Jest runs without a device: these only take
// the calls, which the tests can read (`nativeNavigationBar`).

export const nativeNavigationBar = {
  setStyle: jest.fn(async () => undefined),
  setHidden: jest.fn(async () => undefined),
  getVisibilityAsync: jest.fn(async () => 'visible'),
  addListener: jest.fn(() => ({ remove: () => undefined })),
  removeListeners: jest.fn(),
};

const expo = globalThis.expo as unknown as { modules: Record<string, unknown> };
expo.modules.ExpoNavigationBar = nativeNavigationBar;
