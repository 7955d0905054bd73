import {
  type ComponentType,
  type ReactNode,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { subscribeSystemBack } from '../../services/platform/systemBack';
import { interceptBack } from './backInterceptors';
import { FrameContext, PageContext, RootFrameContext } from './context';
import { DialogHost } from './DialogHost';
import { AppFrameSettings } from './frameSettings';
import { PageHost } from './PageHost';
import { type Entry, PageStack } from './pageStack';

function useEntries(stack: PageStack): readonly Entry[] {
  return useSyncExternalStore(stack.subscribe, stack.getEntries, stack.getEntries);
}

/** Index of the topmost page that has fully come in; everything below it is hidden. */
function coverIndex(entries: readonly Entry[]): number {
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    if (e?.kind === 'page' && !e.entering) return i;
  }
  return 0;
}

function StackView({ stack }: { stack: PageStack }) {
  const entries = useEntries(stack);
  const cover = coverIndex(entries);
  const top = entries.length - 1;
  return (
    <View style={styles.fill}>
      {entries.map((entry, i) =>
        entry.kind === 'page' ? (
          <PageHost
            key={entry.key}
            entry={entry}
            stack={stack}
            inactive={i < top}
            covered={i < cover}
          />
        ) : (
          <DialogHost
            key={entry.key}
            entry={entry}
            stack={stack}
            inactive={i < top}
            covered={i < cover}
          />
        ),
      )}
    </View>
  );
}

function applySettings() {
  if (Platform.OS !== 'web') return;
  document.title = AppFrameSettings.title;
  document.documentElement.lang = AppFrameSettings.supportedLocales[0];
}

type RootProps = { route: string; firstPage: ComponentType; stack?: PageStack };

/** The outermost frame: owns the page stack for the whole run and handles system back. */
export function RootFrame({ route, firstPage, stack: given }: RootProps) {
  const [stack] = useState(() => given ?? new PageStack(route, firstPage));
  useEffect(() => {
    applySettings();
    return subscribeSystemBack(() => interceptBack() || stack.back());
  }, [stack]);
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
