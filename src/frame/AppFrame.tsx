import {
  Activity,
  type ComponentType,
  type ReactNode,
  startTransition,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { Platform } from 'react-native';

import { subscribeSystemBack } from '../services/platform/systemBack';
import { afterNextFrame } from '../lib/afterNextFrame';
import { FillView } from '../ui/FillView';
import { duringInput } from '../ui/duringInput';
import { FrameContext, PageContext, RootFrameContext } from './context';
import { DialogHost } from './DialogHost';
import { FocusKeeper } from './focusKeeper';
import { AppFrameSettings } from './frameSettings';
import { interceptBack, overlays } from '../lib/overlays';
import { PageHost } from './PageHost';
import { type Entry, PageStack, type Prepared } from './pageStack';

type Drawn = { entries: readonly Entry[]; prepared: readonly Prepared[] };

const drawnOf = (stack: PageStack): Drawn => ({
  entries: stack.getEntries(),
  prepared: stack.getPrepared(),
});

/**
 * The stack as drawn, with its pages built ahead. In the browser a page or dialog that a tap or key
 * asked for is drawn in a transition, after the frame that shows the tap itself, unless it was
 * built ahead; anything else (an entry leaving, or one that a timer put up) is drawn at once.
 */
function useEntries(stack: PageStack): Drawn {
  const [drawn, setDrawn] = useState(() => drawnOf(stack));
  useLayoutEffect(() => {
    let known = new Set(stack.getEntries().map((e) => e.key));
    let built = new Set(stack.getPrepared().map((p) => p.entry.key));
    let last = drawnOf(stack);
    let waiting = false;
    let callOff = () => {};
    // Building ahead is never urgent: it starts once the frame being drawn (a page that a tap
    // showed, the screen that a timer put up) is on screen, and waits behind whatever comes next.
    const buildAhead = () => {
      waiting = false;
      startTransition(() =>
        setDrawn((d) =>
          d.prepared === stack.getPrepared() ? d : { ...d, prepared: stack.getPrepared() },
        ),
      );
    };
    const sync = () => {
      const next = drawnOf(stack);
      // What was built ahead is only shown: that goes in the tap's own frame.
      const grows = next.entries.some((e) => !known.has(e.key) && !built.has(e.key));
      known = new Set(next.entries.map((e) => e.key));
      built = new Set(next.prepared.map((p) => p.entry.key));
      const aheadOnly = next.entries === last.entries;
      last = next;
      if (aheadOnly) {
        if (!waiting) {
          waiting = true;
          callOff = afterNextFrame(buildAhead);
        }
      } else if (grows && duringInput()) startTransition(() => setDrawn(next));
      else setDrawn(next);
    };
    sync();
    const unsubscribe = stack.subscribe(sync);
    return () => {
      unsubscribe();
      callOff();
    };
  }, [stack]);
  return drawn;
}

/** Index of the topmost page that has fully come in; everything below it is hidden. */
function coverIndex(entries: readonly Entry[]): number {
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    if (e?.kind === 'page' && !e.entering) return i;
  }
  return 0;
}

type StackViewProps = { stack: PageStack };

/** Only the top entry can be reached, and nothing of the frame while an overlay is up. */
function StackView({ stack }: StackViewProps) {
  const { entries, prepared } = useEntries(stack);
  const overlaid = useSyncExternalStore(overlays.subscribe, overlays.isUp, overlays.isUp);
  const [focus] = useState(() => new FocusKeeper());
  useLayoutEffect(
    () => focus.update(entries, overlaid, prepared),
    [focus, entries, overlaid, prepared],
  );
  const cover = coverIndex(entries);
  const top = entries.length - 1;
  const host = (entry: Entry, inactive: boolean, covered: boolean) =>
    entry.kind === 'page' ? (
      <PageHost
        entry={entry}
        stack={stack}
        inactive={inactive}
        covered={covered}
        focus={focus.slot(entry.key)}
      />
    ) : (
      <DialogHost
        entry={entry}
        stack={stack}
        inactive={inactive}
        covered={covered}
        focus={focus.slot(entry.key, entry.label)}
      />
    );
  // Each entry sits in an Activity of its own key, in one list with what was built ahead (in the
  // browser: rendered hidden, at React's lowest priority, none of its effects run), so that a
  // page or dialog built ahead is the one shown when its key comes onto the stack.
  const shown = entries.map((entry, i) => (
    <Activity key={entry.key} mode="visible">
      {host(entry, i < top, i < cover)}
    </Activity>
  ));
  const ahead =
    Platform.OS !== 'web'
      ? []
      : prepared.map(({ entry }) => (
          <Activity key={entry.key} mode="hidden">
            {host(entry, false, false)}
          </Activity>
        ));
  return <FillView covered={overlaid}>{[...shown, ...ahead]}</FillView>;
}

// The frame's title is empty, so the browser keeps the page's own ("Velvora"), as a task switcher
// shows the app's name for an untitled window.
function applySettings() {
  if (Platform.OS !== 'web') return;
  document.documentElement.lang = AppFrameSettings.supportedLocales[0];
}

type RootProps = { route: string; firstPage: ComponentType; stack?: PageStack };

/** The outermost frame: owns the page stack for the whole run and handles system back. */
export function RootFrame({ route, firstPage, stack: given }: RootProps) {
  const [stack] = useState(() => given ?? new PageStack(route, firstPage));
  const [back] = useState(() => () => interceptBack() || stack.back());
  useEffect(() => {
    applySettings();
    return subscribeSystemBack(back);
  }, [back]);
  return (
    <RootFrameContext.Provider value={stack}>
      <FrameContext.Provider value={stack}>
        <StackView stack={stack} />
      </FrameContext.Provider>
    </RootFrameContext.Provider>
  );
}

/**
 * A frame inside a page. Its only page is its children, drawn anew in place whenever the host
 * redraws; dialogs and system back still belong to the outermost frame.
 */
export function NestedFrame({ children }: { children: ReactNode }) {
  const [stack] = useState(() => new PageStack('content', () => null));
  const [contentKey] = useState(() => stack.getEntries()[0]?.key ?? 'content');
  return (
    <FrameContext.Provider value={stack}>
      <PageContext.Provider value={contentKey}>
        <FillView>{children}</FillView>
      </PageContext.Provider>
    </FrameContext.Provider>
  );
}
