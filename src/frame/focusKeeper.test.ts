import { FocusKeeper } from './focusKeeper';
import type { Entry } from './pageStack';

// The platform's focus as a log, and its frames by hand: a move asked for waits for a frame.
const mockFocus = {
  log: [] as string[],
  focused: null as unknown,
  waiting: [] as { fn: (moved: boolean) => void; live: boolean; before: unknown }[],
};

jest.mock('../ui/a11y', () => ({
  moveFocus: (node: unknown) => {
    mockFocus.log.push(`move ${String(node)}`);
    mockFocus.focused = node;
    return true;
  },
  restoreFocus: (saved: unknown) => {
    mockFocus.log.push(`restore ${String(saved)}`);
    mockFocus.focused = saved;
    return true;
  },
  saveFocus: () => mockFocus.focused,
  whenFocusMayMove: (fn: (moved: boolean) => void) => {
    const move = { fn, live: true, before: mockFocus.focused };
    mockFocus.waiting.push(move);
    return () => {
      move.live = false;
      return mockFocus.focused !== move.before;
    };
  },
}));

/** A frame drawn; `moved`: a person had put focus elsewhere before it. */
const frame = (moved = false) => {
  const due = mockFocus.waiting;
  mockFocus.waiting = [];
  for (const move of due) if (move.live) move.fn(moved);
};

/** Each step a stack (a letter a page, titled "title X"), a frame drawn, or an overlay. */
function play(steps: string[]) {
  const keeper = new FocusKeeper();
  const titled = new Set<string>();
  let entries: Entry[] = [];
  let overlaid = false;
  for (const step of steps) {
    if (step === 'tab') {
      mockFocus.focused = 'a control Tab reached';
      continue;
    }
    if (step === 'frame' || step === 'tab, frame') {
      if (step === 'tab, frame') mockFocus.focused = 'a control Tab reached';
      frame(step === 'tab, frame');
      continue;
    }
    if (step === 'overlay up' || step === 'overlay down') overlaid = step === 'overlay up';
    else {
      entries = [...step].map((key) => ({ key }) as Entry);
      for (const { key } of entries) {
        if (!titled.has(key)) keeper.slot(key).addTitle(`title ${key}`, `title ${key}`);
        titled.add(key);
      }
    }
    keeper.update(entries, overlaid);
  }
  return mockFocus.log;
}

beforeEach(() => {
  mockFocus.log = [];
  mockFocus.focused = null;
  mockFocus.waiting = [];
});

test.each<[string, string[], string[]]>([
  ['a page up: nothing moves inside the frame that draws it', ['A'], []],
  ['… its title takes focus once that frame is out', ['A', 'frame'], ['move title A']],
  // Back before the new page was drawn: it never takes focus.
  [
    'a page gone before its move: focus goes back where it was',
    ['A', 'frame', 'AB', 'A', 'frame'],
    ['move title A', 'restore title A'],
  ],
  // What had focus then belonged to the page beneath, not to B.
  [
    'covered before its move: uncovered, the page takes its own title',
    ['A', 'frame', 'AB', 'ABC', 'frame', 'AB', 'frame'],
    ['move title A', 'move title C', 'move title B'],
  ],
  [
    'an overlay up before the move: the title once the overlay goes',
    ['A', 'overlay up', 'frame', 'overlay down', 'frame'],
    ['move title A'],
  ],
  ['the stack emptied before the move: nothing', ['A', '', 'frame'], []],
  // Tab before the title's move: focus stays, and is what the page gets back when uncovered.
  [
    'focus moved by a person first: it stays, and comes back after a page above',
    ['A', 'tab, frame', 'AB', 'frame', 'A', 'frame'],
    ['move title B', 'restore a control Tab reached'],
  ],
  // Under load a Tab can come before the frame, and a press on what it reached before it too.
  [
    'focus moved by a person, then a page above, both before the move: it comes back after',
    ['A', 'frame', 'AB', 'tab', 'ABC', 'frame', 'AB', 'frame'],
    ['move title A', 'move title C', 'restore a control Tab reached'],
  ],
])('%s', (_, steps, moves) => {
  expect(play(steps)).toEqual(moves);
});
