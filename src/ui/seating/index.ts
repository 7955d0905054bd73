export { SeatingPicture } from './SeatingPicture';
