import type { ComponentType } from 'react';

import type { AuthRouteName } from '../routes/authRouteNames';

import { withAuthWrapper, type AuthStepProps } from './withAuthWrapper';

/**
 * The frame of a registration step: the page with the step's continue (`goNext`) and its system
 * back, and above the step, when asked for, the sign-in header with its interrupt action and
 * the progress bar at `progress`.
 */
export function withProgressBar(
  step: ComponentType<AuthStepProps>,
  progress: number,
  currScreen: AuthRouteName,
  showHeader = true,
  showProgressBar = true,
): ComponentType {
  return withAuthWrapper(step, currScreen, {
    step: true,
    header: showHeader,
    interrupt: showHeader,
    progressBar: showProgressBar ? progress : undefined,
  });
}
