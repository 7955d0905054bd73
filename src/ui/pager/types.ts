import type { ReactNode } from 'react';

export type PageListener = (page: number) => void;

export type PagerOptions = { initialPage?: number };

export type PagerProps<Controller> = {
  controller: Controller;
  pageCount: number;
  /** Builds page `index`; called only when the page comes into view. Keep it stable. */
  renderPage: (index: number) => ReactNode;
  /** Another page has become the nearest one (during a drag or a slide). */
  onPageChanged?: (page: number) => void;
  testID?: string;
};
