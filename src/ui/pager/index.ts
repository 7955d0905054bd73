export { Pager } from './Pager';
export { PagerController } from './Controller';
export type { PageListener, PagerOptions, PagerProps } from './types';
