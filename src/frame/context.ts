import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import type { ComponentType } from 'react';

import { exitApp } from '../services/platform/appExit';
import { runState } from '../lib/runState';
import type { FocusSlot } from './focusKeeper';
import type { DialogEntry, DialogHandle, DialogOptions, PageStack, RouteName } from './pageStack';

/** The nearest enclosing frame's stack. */
export const FrameContext = createContext<PageStack | null>(null);
/** The outermost frame's stack: dialogs always go there. */
export const RootFrameContext = createContext<PageStack | null>(null);
/** The key of the page this place of the screen tree belongs to. */
export const PageContext = createContext<string | null>(null);
/**
 * The focus slot of the page this place of the screen tree belongs to. Here rather than beside
 * PageTitle, so that a page host does not load Text (and its styles) for a page without a title.
 */
export const FocusSlotContext = createContext<FocusSlot | null>(null);

export class NotInTreeError extends Error {
  override name = 'NotInTreeError';
}

/** The page-stack operations, as seen from one place in the screen tree. */
export type PageOps = {
  /** Whether the asking page is still on its stack (and the run still going). */
  isInTree(): boolean;
  /** The new page enters on top; the asking page leaves once it is in. A stale request does nothing. */
  replace(route: RouteName, component: ComponentType): void;
  /** Throws NotInTreeError when the asking page has left its stack; does nothing after a relaunch. */
  push(route: RouteName, component: ComponentType): void;
  /** Onto the outermost frame; throws NotInTreeError when the asking page has left its stack. */
  showDialog(render: DialogEntry['render'], options: DialogOptions): DialogHandle;
  closeApp(): void;
};

function makePageOps(frame: PageStack, root: PageStack, pageKey: string): PageOps {
  const run = runState.current();
  const isInTree = () => runState.isLive(run) && frame.isLive(pageKey);
  return {
    isInTree,
    replace(route, component) {
      if (isInTree()) frame.replace(pageKey, route, component);
    },
    push(route, component) {
      // Left over from a run that a later launch has replaced: there is nothing of it to act on.
      if (run !== runState.current()) return;
      if (!isInTree())
        throw new NotInTreeError(`no page stack encloses the page that asked for ${route}`);
      frame.push(route, component, pageKey);
    },
    showDialog(render, options) {
      if (!isInTree())
        throw new NotInTreeError('no page stack encloses the page that asked for a dialog');
      return root.showDialog(render, options, pageKey);
    },
    closeApp: () => exitApp(),
  };
}

export function usePageOps(): PageOps {
  const frame = useContext(FrameContext);
  const root = useContext(RootFrameContext);
  const pageKey = useContext(PageContext);
  if (!frame || !root || pageKey === null) throw new Error('usePageOps outside an app frame');
  return useMemo(() => makePageOps(frame, root, pageKey), [frame, root, pageKey]);
}

/**
 * Builds ahead, hidden, the page this page puts up next, so that the press that asks for it only
 * shows it. Nothing of it runs until then: no effect, no timer, no line. Built once this page is up.
 */
export function usePreparedPage(route: RouteName, component: ComponentType): void {
  const frame = useContext(FrameContext);
  const pageKey = useContext(PageContext);
  useEffect(() => {
    if (!frame || pageKey === null) return undefined;
    return frame.prepare(pageKey, route, component);
  }, [frame, pageKey, route, component]);
}

/** The same for the dialog this page shows next: the first showDialog of `render` takes it. */
export function usePreparedDialog(render: DialogEntry['render'], options: DialogOptions): void {
  const root = useContext(RootFrameContext);
  const pageKey = useContext(PageContext);
  const [first] = useState(options);
  useEffect(() => {
    if (!root || pageKey === null) return undefined;
    return root.prepareDialog(pageKey, render, first);
  }, [root, pageKey, render, first]);
}
