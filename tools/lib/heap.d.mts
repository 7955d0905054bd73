import type { CDPSession } from '@playwright/test';

/** What a page keeps alive after forced garbage collection. */
export type Heap = {
  /** V8's used heap, in bytes. */
  used: number;
  /** Of which compiled code. */
  code: number;
  /** DOM nodes alive. */
  nodes: number;
  /** JS event listeners alive. */
  listeners: number;
};
/** Reads a page's heap through a DevTools session. */
export function heapAfterGc(cdp: CDPSession): Promise<Heap>;
