type NavigationLike = {
  getParent?: () => NavigationLike | undefined;
  getState: () => unknown;
};

/** The state of the outermost navigator above a screen's navigation object. */
export function getNavigationRootState(navigation: NavigationLike): unknown {
  let current = navigation;
  for (;;) {
    const parent = typeof current.getParent === 'function' ? current.getParent() : undefined;
    if (!parent) return current.getState();
    current = parent;
  }
}
