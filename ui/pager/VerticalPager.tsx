import { forwardRef } from 'react';
import PagerView from 'react-native-pager-view';

import type { VerticalPagerHandle, VerticalPagerProps } from './verticalPagerTypes';

/** A vertical pager, one child per page: the platform's native pager on the device. */
export const VerticalPager = forwardRef<VerticalPagerHandle, VerticalPagerProps>(
  function VerticalPager({ overdrag = false, ...props }, ref) {
    return (
      <PagerView
        ref={ref as never}
        orientation="vertical"
        overdrag={overdrag}
        overScrollMode="never"
        {...props}
      />
    );
  },
);
