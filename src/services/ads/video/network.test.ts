import { captureConsole, type Console } from '@/test/harness';
import type { UnityAdsModule } from '@modules/unity-ads';

// Which network serves the video ad on Android: the native module unless the build names a sandbox
// scenario. Each case loads the modules afresh, as a new build would.

let out: Console;
beforeEach(() => {
  out = captureConsole();
  jest.resetModules();
  delete process.env.EXPO_PUBLIC_VIDEO_SANDBOX;
});
afterEach(() => {
  out.restore();
  delete process.env.EXPO_PUBLIC_VIDEO_SANDBOX;
});

function load(module: Partial<UnityAdsModule> | null): typeof import('./network') {
  jest.doMock('@modules/unity-ads', () => ({ lookUpUnityAds: () => module }));
  return jest.requireActual('./network');
}

const fake = () => ({
  initialize: jest.fn(async () => undefined),
  addListener: jest.fn(() => ({ remove: () => undefined })),
});

test('no scenario named: the native module serves, one bridge for the process', async () => {
  const module = fake();
  const { makeVideoNetwork } = load(module);
  const network = makeVideoNetwork();
  await network.startUp('5123456', false);
  expect(module.initialize).toHaveBeenCalledWith('5123456', false);
  expect(makeVideoNetwork()).toBe(network);
  expect(out.lines).toEqual([]);
});

test('no scenario named and no module in the build: the request fails as a missing component', async () => {
  const { makeVideoNetwork } = load(null);
  await expect(makeVideoNetwork().load('Interstitial_Android')).rejects.toThrow(
    'no video-ad component on this device (load)',
  );
});

test.each([
  ['no-fill', []],
  ['sometimes', ['Unknown video sandbox scenario "sometimes"; using "fill"']],
])(
  'EXPO_PUBLIC_VIDEO_SANDBOX=%s: the sandbox serves and the module is not asked',
  async (s, lines) => {
    process.env.EXPO_PUBLIC_VIDEO_SANDBOX = s;
    const module = fake();
    const { makeVideoNetwork } = load(module);
    await makeVideoNetwork().startUp('5123456', false);
    expect(module.initialize).not.toHaveBeenCalled();
    expect(module.addListener).not.toHaveBeenCalled();
    expect(out.lines).toEqual(lines);
  },
);
