export { TestAdOverlay } from './TestAdOverlay';
