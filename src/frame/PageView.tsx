// On Android every page has the view its entrance moves.
export { MovingPageView as PageView } from './movingPageView';
