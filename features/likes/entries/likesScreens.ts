/*
 * Lists the likes routes with components that load their code on demand. The four entries import
 * the same module and each picks its own export from it. The satisfies clause checks the entries
 * against the type while keeping their literal names.
 */
import type { ComponentType } from 'react';

import { colors, lazyScreen } from '@/ui';

/** One route the likes feature brings to the main stack. */
export type LikesScreenEntry = {
  name: 'Likes' | 'TopAccount' | 'Activity' | 'GoldFilter';
  component: ComponentType;
};

/**
 * The import runs when a screen asks for it. The module system caches the result, so later calls
 * reuse the same module.
 */
const load = () => import('../screens/likesScreens');

/** The likes routes, for the main stack. */
export const likesScreens = [
  {
    name: 'Likes',
    component: lazyScreen(() => load().then((m) => m.Likes), {
      name: 'Likes',
      background: colors.white,
    }),
  },
  {
    name: 'TopAccount',
    component: lazyScreen(() => load().then((m) => m.TopAccount), {
      name: 'TopAccount',
      background: colors.white,
    }),
  },
  {
    name: 'Activity',
    component: lazyScreen(() => load().then((m) => m.Activity), {
      name: 'Activity',
      background: colors.white,
    }),
  },
  {
    name: 'GoldFilter',
    component: lazyScreen(() => load().then((m) => m.GoldFilter), {
      name: 'GoldFilter',
      background: colors.surfaceMuted,
    }),
  },
] as const satisfies readonly LikesScreenEntry[];
