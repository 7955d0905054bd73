import { fakeTimersAndConsole } from '@/test/harness';
import { consentForm } from './form';
import { makeConsentPlatform } from './step';

// Which consent step an Android build runs, by its build variables.
const out = fakeTimersAndConsole();

const names = ['EXPO_PUBLIC_CONSENT_SANDBOX', 'EXPO_PUBLIC_INTERSTITIAL_SANDBOX'] as const;
const saved = names.map((name) => process.env[name]);
afterEach(() => {
  names.forEach((name, i) => {
    if (saved[i] === undefined) delete process.env[name];
    else process.env[name] = saved[i];
  });
  consentForm.clear();
});

function withEnv(values: Partial<Record<(typeof names)[number], string>>) {
  for (const name of names) {
    const value = values[name];
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
}

test.each([
  ['none', {}, []],
  ['nonsense', {}, ['Unknown consent sandbox scenario "so\\nrt"; using "none"']],
])('EXPO_PUBLIC_CONSENT_SANDBOX=%s answers at once, nothing shown', (scenario, _, lines) => {
  withEnv({ EXPO_PUBLIC_CONSENT_SANDBOX: scenario === 'nonsense' ? 'so\nrt' : scenario });
  expect(makeConsentPlatform().ask()).toEqual({ kind: 'notAsked' });
  expect(consentForm.isOpen()).toBe(false);
  expect(out.lines).toEqual(lines);
});

test('EXPO_PUBLIC_CONSENT_SANDBOX=ask puts the form up and answers with its button', async () => {
  withEnv({ EXPO_PUBLIC_CONSENT_SANDBOX: 'ask' });
  const answer = makeConsentPlatform().ask();
  expect(consentForm.isOpen()).toBe(true);
  consentForm.answer(false);
  await expect(answer).resolves.toEqual({ kind: 'form', personalised: false });
  expect(consentForm.isOpen()).toBe(false);
});

test('with the interstitial sandbox and no consent sandbox there is no consent platform to ask', () => {
  withEnv({ EXPO_PUBLIC_INTERSTITIAL_SANDBOX: 'fill' });
  expect(makeConsentPlatform().ask()).toEqual({ kind: 'notAsked' });
});

test("on the real network the step is the SDK's consent flow (kept out of Jest, so it fails)", async () => {
  withEnv({});
  await expect(makeConsentPlatform().ask()).rejects.toThrow('kept out of Jest');
});

test('on the real network an answer an earlier run left on the device is read from our module', () => {
  withEnv({});
  const read = jest.fn(() => ({ gdprApplies: 1, tcString: 'CQFKVYAQFKVYAAHABBENBMFg' }));
  const expo = globalThis.expo as unknown as { modules: Record<string, unknown> };
  expo.modules.VelvoraTcfStore = { read };
  try {
    expect(makeConsentPlatform().stored()).toEqual({ kind: 'stored' });
    expect(read).toHaveBeenCalledTimes(1);
  } finally {
    delete expo.modules.VelvoraTcfStore;
  }
  expect(makeConsentPlatform().stored()).toBeUndefined();
});
