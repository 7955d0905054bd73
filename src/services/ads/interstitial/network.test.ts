import { config } from '@/config/config';
import { fakeTimersAndConsole } from '@/test/harness';
import { createInterstitialAdService } from './InterstitialAdService';
import { makeInterstitialNetwork } from './network';
import { answered } from '@/test/consent';

// The sandbox knows the configured unit only.
const UNIT = config.interstitialAdUnitId;
const out = fakeTimersAndConsole();

const saved = process.env.EXPO_PUBLIC_INTERSTITIAL_SANDBOX;
afterEach(() => {
  if (saved === undefined) delete process.env.EXPO_PUBLIC_INTERSTITIAL_SANDBOX;
  else process.env.EXPO_PUBLIC_INTERSTITIAL_SANDBOX = saved;
});

async function initAndWait() {
  const service = createInterstitialAdService(makeInterstitialNetwork(), answered());
  service.init(UNIT);
  await jest.advanceTimersByTimeAsync(1000);
  return service;
}

test('with no sandbox scenario the Android build uses the plugin, which Jest keeps out unless asked', async () => {
  delete process.env.EXPO_PUBLIC_INTERSTITIAL_SANDBOX;
  await initAndWait();
  expect(out.lines).toEqual([
    'Interstitial init failed: react-native-applovin-max is kept out of Jest: unmock it and install the fake native module',
  ]);
});

test.each([
  ['init-fails', false, ['Interstitial init failed: sandbox SDK could not initialise']],
  // An unknown name still asks for the sandbox: one line, and its default.
  ['sometimes', true, ['Unknown interstitial sandbox scenario "sometimes"; using "fill"']],
])(
  'EXPO_PUBLIC_INTERSTITIAL_SANDBOX=%s puts the sandbox in its place',
  async (name, loaded, lines) => {
    process.env.EXPO_PUBLIC_INTERSTITIAL_SANDBOX = name;
    const service = await initAndWait();
    await expect(service.isLoaded()).resolves.toBe(loaded);
    expect(out.lines).toEqual(lines);
  },
);
