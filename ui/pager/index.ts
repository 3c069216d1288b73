export { VerticalPager } from './VerticalPager';
export type * from './verticalPagerTypes';
