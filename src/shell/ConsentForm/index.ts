export { ConsentFormOverlay } from './ConsentFormOverlay';
