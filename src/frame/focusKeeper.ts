import { moveFocus, restoreFocus, saveFocus, whenFocusMayMove } from '../ui/a11y';
import type { FocusTarget } from '../ui/a11y.types';
import type { Entry } from './pageStack';

type Title = { node: FocusTarget; text: string };

/** What one entry of the stack offers as its place for focus. */
export type FocusSlot = {
  /** The entry's own view: a page, or a dialog's layer. */
  setHost: (node: FocusTarget) => void;
  /** A title inside the entry; the returned function takes it back. */
  addTitle: (node: FocusTarget, text: string) => () => void;
};

type Slot = FocusSlot & { host: FocusTarget; titles: Title[]; name?: string };

/**
 * Where focus goes as the stack changes: to the title of an entry that comes up on top (or to
 * the entry itself, announced by its name), back to where it was inside an entry that is
 * uncovered again, and back to the top entry when an overlay above the whole frame goes. The move
 * itself comes once the frame that draws the change is out (`whenFocusMayMove`); a later change
 * before then takes its place.
 */
export class FocusKeeper {
  private readonly slots = new Map<string, Slot>();
  private readonly saved = new Map<string, unknown>();
  private shown: string | null = null;
  private overlaid = false;
  /** Calls off the move still to come, if one is, telling whether a person moved focus meanwhile. */
  private pending: (() => boolean) | null = null;

  slot(key: string, name?: string): FocusSlot {
    let slot = this.slots.get(key);
    if (!slot) {
      const titles: Title[] = [];
      const made: Slot = {
        host: null,
        titles,
        name,
        setHost: (node) => void (made.host = node),
        addTitle: (node, text) => {
          const title = { node, text };
          titles.push(title);
          return () => {
            const i = titles.indexOf(title);
            if (i >= 0) titles.splice(i, 1);
          };
        },
      };
      slot = made;
      this.slots.set(key, slot);
    }
    return slot;
  }

  /** After every change of the stack, its pages built ahead, or whether an overlay covers it. */
  update(
    entries: readonly Entry[],
    overlaid: boolean,
    prepared: readonly { entry: { key: string } }[] = [],
  ): void {
    const keys = new Set(entries.map((e) => e.key));
    // What was built ahead keeps its slot for when it is shown.
    const kept = new Set([...keys, ...prepared.map((p) => p.entry.key)]);
    for (const key of [...this.slots.keys()]) {
      if (!kept.has(key)) this.slots.delete(key);
    }
    for (const key of [...this.saved.keys()]) {
      if (!keys.has(key)) this.saved.delete(key);
    }
    if (overlaid) {
      // With its move still to come, the entry has no focus of its own to give back, unless a
      // person has put it there meanwhile.
      if (!this.overlaid && this.shown !== null && this.callOff() !== 'quiet') {
        this.saved.set(this.shown, saveFocus());
      }
      this.overlaid = true;
      return;
    }
    const uncovered = this.overlaid;
    this.overlaid = false;
    const top = entries[entries.length - 1]?.key;
    if (top === undefined) {
      this.callOff();
      return;
    }
    if (top === this.shown && !uncovered) return;
    // Covered by a new entry: remember where focus was, for when it is uncovered.
    if (this.callOff() !== 'quiet' && !uncovered && this.shown !== null && keys.has(this.shown)) {
      this.saved.set(this.shown, saveFocus());
    }
    this.shown = top;
    const saved = this.saved.get(top);
    this.saved.delete(top);
    let done = false;
    const callOff = whenFocusMayMove((movedMeanwhile) => {
      done = true;
      this.pending = null;
      if (movedMeanwhile) return;
      if (saved !== undefined && restoreFocus(saved)) return;
      const slot = this.slots.get(top);
      const title = slot?.titles[0];
      if (title) moveFocus(title.node, title.text.trim());
      else moveFocus(slot?.host ?? null, slot?.name);
    });
    if (!done) this.pending = callOff;
  }

  /**
   * Calls off the move still to come: 'none' without one, 'quiet' when focus is where it was,
   * 'moved' when a person has moved it meanwhile (a Tab before the frame was out).
   */
  private callOff(): 'none' | 'quiet' | 'moved' {
    const was = this.pending;
    this.pending = null;
    if (!was) return 'none';
    return was() ? 'moved' : 'quiet';
  }
}
