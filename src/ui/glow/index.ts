export { Glow } from './Glow';
