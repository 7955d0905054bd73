import { captureConsole, type Console } from '../../../test/harness';
import { pickScenario } from './scenario';

const known = ['fill', 'no-fill'] as const;

let out: Console;
beforeEach(() => {
  out = captureConsole();
});
afterEach(() => out.restore());

test.each([
  ['', 'fill'],
  ['no-fill', 'no-fill'],
])('%j picks %s quietly', (given, picked) => {
  expect(pickScenario('interstitial', known, given)).toBe(picked);
  expect(out.lines).toEqual([]);
});

test('an unknown name is one console line and the default', () => {
  expect(pickScenario('interstitial', known, 'sometimes')).toBe('fill');
  expect(out.lines).toEqual(['Unknown interstitial sandbox scenario "sometimes"; using "fill"']);
});
