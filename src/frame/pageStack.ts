import type { ComponentType, ReactNode } from 'react';

// The frame's page stack: full-screen pages and modal dialogs in one ordered list, so that a
// page pushed while a dialog is open lies above that dialog.

export type RouteName = string;

export type PageEntry = {
  kind: 'page';
  key: string;
  route: RouteName;
  component: ComponentType;
  /** Set by replace: the asking page, taken off once this page is in. */
  replaces?: string;
  /** True until its entrance transition has ended. */
  entering: boolean;
};

export type DialogEntry = {
  kind: 'dialog';
  key: string;
  /** Kept here rather than in any serialisable params: it is a render function. */
  render: (close: () => void) => ReactNode;
  /** What assistive technology calls the dialog. */
  label: string;
  barrierDismissible: boolean;
  onDismissed?: () => void;
};

export type Entry = PageEntry | DialogEntry;

/** A page or dialog built ahead for the page that will ask for it: drawn hidden, none of it running. */
export type Prepared = { by: string; entry: Entry };

export type DialogOptions = {
  /** The dialog's name, read out when it opens. */
  label: string;
  barrierDismissible: boolean;
  /** Called when the dialog leaves by the barrier or system back, not by close(). */
  onDismissed?: () => void;
};

export type DialogHandle = { key: string; close: () => void };

type Listener = () => void;

let nextKey = 0;
const newKey = (prefix: string) => `${prefix}-${++nextKey}`;

export class PageStack {
  private entries: readonly Entry[];
  private readonly listeners = new Set<Listener>();

  constructor(route: RouteName, component: ComponentType) {
    this.entries = [{ kind: 'page', key: newKey(route), route, component, entering: false }];
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getEntries = (): readonly Entry[] => this.entries;

  private prepared: readonly Prepared[] = [];

  getPrepared = (): readonly Prepared[] => this.prepared;

  /**
   * Builds ahead the page that `askingKey` will put up, so that its press finds it built. The
   * first push or replace of that component by that page takes it; every later one builds its
   * own. Returns a function that drops it if it has not been taken.
   */
  prepare(askingKey: string, route: RouteName, component: ComponentType): () => void {
    const key = newKey(route);
    return this.keep({
      by: askingKey,
      entry: { kind: 'page', key, route, component, entering: true },
    });
  }

  /** The same for a dialog: the first showDialog of that very render function by that page takes it. */
  prepareDialog(
    askingKey: string,
    render: DialogEntry['render'],
    options: DialogOptions,
  ): () => void {
    return this.keep({ by: askingKey, entry: this.dialogEntry(newKey('dialog'), render, options) });
  }

  private keep(built: Prepared): () => void {
    this.prepared = [...this.prepared, built];
    this.notify();
    return () => {
      if (!this.prepared.includes(built)) return;
      this.prepared = this.prepared.filter((p) => p !== built);
      this.notify();
    };
  }

  /** The key of what was built ahead for this request, taken off the prepared list; or a new one. */
  private keyFor(askingKey: string | undefined, matches: (e: Entry) => boolean, prefix: string) {
    const built = this.prepared.find((p) => p.by === askingKey && matches(p.entry));
    if (!built) return newKey(prefix);
    this.prepared = this.prepared.filter((p) => p !== built);
    return built.entry.key;
  }

  private pageKeyFor(askingKey: string | undefined, route: RouteName, component: ComponentType) {
    return this.keyFor(askingKey, (e) => e.kind === 'page' && e.component === component, route);
  }

  private dialogEntry(
    key: string,
    render: DialogEntry['render'],
    options: DialogOptions,
  ): DialogEntry {
    return {
      kind: 'dialog',
      key,
      render,
      label: options.label,
      barrierDismissible: options.barrierDismissible,
      onDismissed: options.onDismissed,
    };
  }

  private readonly unmounted = new Set<string>();

  has(key: string): boolean {
    return this.entries.some((e) => e.key === key);
  }

  /** On the stack and still drawn: a page whose view was torn down (say, with the app) is not. */
  isLive(key: string): boolean {
    return this.has(key) && !this.unmounted.has(key);
  }

  /** Called by the frame when a page's view goes away. */
  unmountedView(key: string): void {
    this.unmounted.add(key);
  }

  /** The routes of the pages, bottom first, with "dialog" for each dialog. */
  describe(): string[] {
    return this.entries.map((e) => (e.kind === 'page' ? e.route : 'dialog'));
  }

  push(route: RouteName, component: ComponentType, askingKey?: string): string {
    const key = this.pageKeyFor(askingKey, route, component);
    this.set([...this.entries, { kind: 'page', key, route, component, entering: true }]);
    return key;
  }

  /**
   * Puts the new page on top and takes the asking page off once the new one is in. An asking
   * page that has already left changes nothing: a stale request never acts on another page.
   */
  replace(askingKey: string, route: RouteName, component: ComponentType): boolean {
    if (!this.has(askingKey)) return false;
    const key = this.pageKeyFor(askingKey, route, component);
    this.set([
      ...this.entries,
      { kind: 'page', key, route, component, replaces: askingKey, entering: true },
    ]);
    return true;
  }

  /** Called by the frame when a page's entrance has ended. */
  entered(key: string): void {
    const entry = this.entries.find((e) => e.key === key);
    if (entry?.kind !== 'page' || !entry.entering) return;
    const gone = entry.replaces;
    this.set(
      this.entries
        .filter((e) => e.key !== gone)
        .map((e) => (e.key === key ? { ...entry, replaces: undefined, entering: false } : e)),
    );
  }

  showDialog(
    render: DialogEntry['render'],
    options: DialogOptions,
    askingKey?: string,
  ): DialogHandle {
    const key = this.keyFor(askingKey, (e) => e.kind === 'dialog' && e.render === render, 'dialog');
    this.set([...this.entries, this.dialogEntry(key, render, options)]);
    return { key, close: () => this.remove(key) };
  }

  /** A tap on a dialog's barrier. */
  barrierTap(key: string): void {
    const entry = this.entries.find((e) => e.key === key);
    if (entry?.kind === 'dialog' && entry.barrierDismissible) this.dismiss(entry);
  }

  remove(key: string): void {
    if (this.has(key)) this.set(this.entries.filter((e) => e.key !== key));
  }

  /**
   * System back: closes the top dialog (whatever its barrier does), else takes the top page off.
   * Returns false when only one page is left, so the caller hands the action to the platform.
   * A page that another is replacing no longer counts: back during the replacement would
   * otherwise uncover a page that has already done its work (a splash that never moves on).
   */
  back(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (top === undefined) return false;
    if (top.kind === 'dialog') {
      this.dismiss(top);
      return true;
    }
    const leaving = new Set(this.entries.map((e) => (e.kind === 'page' ? e.replaces : undefined)));
    const staying = this.entries.filter((e) => e.kind === 'page' && !leaving.has(e.key));
    if (staying.length <= 1) return false;
    this.remove(top.key);
    return true;
  }

  private dismiss(entry: DialogEntry): void {
    this.remove(entry.key);
    entry.onDismissed?.();
  }

  private set(entries: readonly Entry[]): void {
    this.entries = entries;
    // A page that leaves takes the pages built ahead for it along.
    if (this.prepared.some((p) => !this.has(p.by))) {
      this.prepared = this.prepared.filter((p) => this.has(p.by));
    }
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
