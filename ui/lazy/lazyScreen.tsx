import { Suspense, lazy, useLayoutEffect, type ComponentType, type FunctionComponent } from 'react';

import { lazyModule } from './lazyModule';
import { ScreenFallback } from './ScreenFallback';

/** A route screen whose code is fetched the first time it is needed. */
export type LazyScreen<P extends object = object> = FunctionComponent<P> & {
  /** Fetches the screen's code ahead of need; never rejects, and a failure is forgotten. */
  preload(): Promise<void>;
  /**
   * Settles once the real screen has been on screen, or once its code failed to load for good
   * (the error page shows then).
   */
  whenShown(): Promise<void>;
};

export type LazyScreenOptions = {
  /**
   * The screen's background, shown while its code arrives. Without it the fallback is clear and
   * the route's own content background shows through.
   */
  background?: string;
  /** The name the screen shows under in developer tools. */
  name?: string;
};

type ModuleShape<P extends object> = { default: ComponentType<P> };

/**
 * A promise-like that hands its value over at once. React's lazy reads a value that is already
 * there in the same render instead of suspending, so a screen fetched ahead of need draws
 * without its fallback.
 */
function settledWith<T>(value: T): PromiseLike<T> {
  return {
    then<R1 = T, R2 = never>(onFulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null) {
      onFulfilled?.(value);
      return this as unknown as PromiseLike<R1 | R2>;
    },
  };
}

type LazyParts<P extends object> = {
  Content: ComponentType<P>;
  preload: () => Promise<void>;
  shown: Promise<void>;
};

/**
 * The lazy component behind a screen or a part of the kit: it draws the loaded component at
 * once when it is already there, marks the first time it is drawn, and keeps throwing the load
 * error once its fetch has failed for good (the error page's retry starts the app afresh).
 */
function lazyParts<P extends object>(load: () => Promise<ComponentType<P>>): LazyParts<P> {
  let loaded: ComponentType<P> | undefined;
  const fetchModule = lazyModule(load);
  const fetchComponent = () =>
    fetchModule().then((component) => {
      loaded = component;
      return component;
    });
  let markShown: () => void = () => undefined;
  const shown = new Promise<void>((resolve) => {
    markShown = resolve;
  });

  function Shown(props: P) {
    useLayoutEffect(() => markShown(), []);
    const Loaded = loaded as ComponentType<P>;
    return <Loaded {...props} />;
  }

  const Content = lazy<ComponentType<P>>(() => {
    if (loaded) return settledWith<ModuleShape<P>>({ default: Shown }) as never;
    return fetchComponent().then(
      (): ModuleShape<P> => ({ default: Shown }),
      (error: unknown) => {
        markShown();
        throw error;
      },
    );
  });

  const preload = () =>
    fetchComponent().then(
      () => undefined,
      () => undefined,
    );
  return { Content, preload, shown };
}

/**
 * Registers a route screen lazily: `load` imports its file (which the web build splits into a
 * file of its own and the device bundle keeps inline). While the file arrives the route shows
 * its background. A failed fetch is tried once more; when that fails too, the screen throws
 * the load error to the screen error boundary, whose page offers the retry.
 */
export function lazyScreen<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
  { background = 'transparent', name }: LazyScreenOptions = {},
): LazyScreen<P> {
  const { Content, preload, shown } = lazyParts(load);
  const Screen = ((props: P) => (
    <Suspense fallback={<ScreenFallback background={background} />}>
      <Content {...props} />
    </Suspense>
  )) as LazyScreen<P>;
  Screen.displayName = name ? `lazyScreen(${name})` : 'lazyScreen';
  Screen.preload = preload;
  Screen.whenShown = () => shown;
  return Screen;
}

/**
 * A part of the kit that only some later screens use (a viewer, a dialog with drawings), kept
 * in a file of its own: it draws nothing until its code is there, fetched when it is first
 * drawn, with the same retry as a screen.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): FunctionComponent<P> {
  const { Content } = lazyParts(load);
  const Part = (props: P) => (
    <Suspense fallback={null}>
      <Content {...props} />
    </Suspense>
  );
  Part.displayName = `lazy(${name})`;
  return Part;
}

/** Whether a registered screen is one of these lazily loaded ones. */
export function isLazyScreen(component: unknown): component is LazyScreen {
  return (
    typeof component === 'function' &&
    typeof (component as Partial<LazyScreen>).preload === 'function' &&
    typeof (component as Partial<LazyScreen>).whenShown === 'function'
  );
}

/** Settles when the screen is shown: at once for a screen in the start-up file. */
export function whenScreenShown(component: unknown): Promise<void> {
  return isLazyScreen(component) ? component.whenShown() : Promise.resolve();
}

/** Fetches the code of each lazily registered screen among `components` ahead of need. */
export function preloadScreens(components: readonly unknown[]): Promise<void> {
  return Promise.all(components.filter(isLazyScreen).map((component) => component.preload())).then(
    () => undefined,
  );
}
