import { storedAnswerOf } from './storedAnswer';

// What an earlier run's consent form left on the device, as our native module reads it: an answer
// each SDK reads for itself, or none, and then the consent step is waited for.
const STORED = { kind: 'stored' };
const TC = 'CQFKVYAQFKVYAAHABBENBMFgAP_gAAAAAAAAAAAAAAAA';

test.each([
  ['GDPR applies, with a TC string', { gdprApplies: 1, tcString: TC }, STORED],
  ['GDPR does not apply', { gdprApplies: 0 }, STORED],
  ['GDPR applies, no TC string yet', { gdprApplies: 1 }, undefined],
  ['GDPR applies, an empty TC string', { gdprApplies: 1, tcString: '' }, undefined],
  ['a TC string alone', { tcString: TC }, undefined],
  ['nothing stored', {}, undefined],
  ['values of another type (read as missing)', { gdprApplies: null, tcString: null }, undefined],
])('%s', (_what, values, answer) => {
  expect(storedAnswerOf({ read: () => values })).toEqual(answer);
});

test('a build without the module has nothing stored', () => {
  expect(storedAnswerOf(null)).toBeUndefined();
});
