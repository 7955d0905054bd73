import { captureConsole, type Console } from '@/test/harness';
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

test.each([
  // ?video=x%0AAdEvent.clicked, as the page's address decodes it
  ['a line break', decodeURIComponent('x%0AAdEvent.clicked'), '"x\\nAdEvent.clicked"'],
  ['quotes', 'say "hi"\r', '"say \\"hi\\"\\r"'],
  ['15,000 characters', 'y'.repeat(15_000), `"${'y'.repeat(40)}"… (15000 characters)`],
])('an unknown name from outside is quoted escaped and cut short: %s', (_, given, quoted) => {
  expect(pickScenario('video', known, given)).toBe('fill');
  expect(out.lines).toEqual([`Unknown video sandbox scenario ${quoted}; using "fill"`]);
  const [line = ''] = out.lines;
  expect(line).not.toContain('\n');
  expect(line.length).toBeLessThan(120);
});
