import { lazyComponent } from '@/ui';

import type { FilterInterestProps } from '../filter/components/FilterInterest';
import type { RangeSliderProps } from '../filter/components/RangeSlider';

const load = () => import('../filter/screens/filterScreenFile');

/** The filter's slider, fetched with the discovery filter's own file when first drawn. */
export const RangeSlider = lazyComponent<RangeSliderProps>(
  () => load().then((m) => m.RangeSlider),
  'RangeSlider',
);

/** The whom-to-show chips, from the same file. */
export const FilterInterest = lazyComponent<FilterInterestProps>(
  () => load().then((m) => m.FilterInterest),
  'FilterInterest',
);

export type { FilterInterestProps, RangeSliderProps };
