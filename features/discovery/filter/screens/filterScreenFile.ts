// The discovery filter and the slider and chips it draws, in one split file: the incoming-likes
// filter fetches the same file for them, so no second split file shares their modules.
export { FilterScreen, FilterScreen as Filter } from './FilterScreen';
export { RangeSlider } from '../components/RangeSlider';
export { FilterInterest } from '../components/FilterInterest';
