import {
  type ComponentType,
  type ReactNode,
  startTransition,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { subscribeSystemBack } from '../services/platform/systemBack';
import { coveredProps } from '../ui/a11y';
import { duringInput } from '../ui/duringInput';
import { FrameContext, PageContext, RootFrameContext } from './context';
import { DialogHost } from './DialogHost';
import { FocusKeeper } from './focusKeeper';
import { AppFrameSettings } from './frameSettings';
import { interceptBack, overlays } from '../lib/overlays';
import { PageHost } from './PageHost';
import { type Entry, PageStack } from './pageStack';

/**
 * The stack as drawn. In the browser a page or dialog that a tap or key asked for is drawn in a
 * transition, after the frame that shows the tap itself; anything else (an entry leaving, or one
 * that a timer put up) is drawn at once.
 */
function useEntries(stack: PageStack): readonly Entry[] {
  const [entries, setEntries] = useState(stack.getEntries);
  useLayoutEffect(() => {
    let known = new Set(stack.getEntries().map((e) => e.key));
    const sync = () => {
      const next = stack.getEntries();
      const grows = next.some((e) => !known.has(e.key));
      known = new Set(next.map((e) => e.key));
      if (grows && duringInput()) startTransition(() => setEntries(next));
      else setEntries(next);
    };
    sync();
    return stack.subscribe(sync);
  }, [stack]);
  return entries;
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
  const entries = useEntries(stack);
  const overlaid = useSyncExternalStore(overlays.subscribe, overlays.isUp, overlays.isUp);
  const [focus] = useState(() => new FocusKeeper());
  useLayoutEffect(() => focus.update(entries, overlaid), [focus, entries, overlaid]);
  const cover = coverIndex(entries);
  const top = entries.length - 1;
  return (
    <View style={styles.fill} {...coveredProps(overlaid)}>
      {entries.map((entry, i) =>
        entry.kind === 'page' ? (
          <PageHost
            key={entry.key}
            entry={entry}
            stack={stack}
            inactive={i < top}
            covered={i < cover}
            focus={focus.slot(entry.key)}
          />
        ) : (
          <DialogHost
            key={entry.key}
            entry={entry}
            stack={stack}
            inactive={i < top}
            covered={i < cover}
            focus={focus.slot(entry.key, entry.label)}
          />
        ),
      )}
    </View>
  );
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
        <View style={styles.fill}>{children}</View>
      </PageContext.Provider>
    </FrameContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
