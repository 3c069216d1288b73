/*
 * Tests that the page's first address is kept and handed out a single time. A plain object stands
 * in for window, and each test sets its address, loads a new copy of the module and then calls it
 * in the order under test.
 */
import type * as LaunchModule from './takeBrowserLaunchAddress.web';

type Launch = typeof LaunchModule;

const page = { location: { pathname: '/', search: '' } };

// A module of its own each time, as each page load has.
function freshModule(): Launch {
  let launch: Launch | undefined;
  // The module remembers in its own variables that it has read the address; a separate registry
  // gives each test unused ones.
  jest.isolateModules(() => {
    launch = jest.requireActual<Launch>('./takeBrowserLaunchAddress.web');
  });
  // isolateModules runs its callback before returning, so launch is already set here.
  return launch!;
}

function openAt(pathname: string, search = '') {
  page.location = { pathname, search };
}

beforeAll(() => {
  // It must be configurable, or afterAll could not delete the property again.
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'window');
});

describe('the browser launch address', () => {
  it('is the address kept at start, even after a container has replaced it', () => {
    openAt('/profile/42', '?from=share');
    const launch = freshModule();
    launch.keepBrowserLaunchAddress();
    openAt('/');
    expect(launch.takeBrowserLaunchAddress()).toBe('/profile/42?from=share');
  });

  it('is handed out once: every later ask gets null', () => {
    openAt('/activity');
    const launch = freshModule();
    launch.keepBrowserLaunchAddress();
    launch.takeBrowserLaunchAddress();
    expect(launch.takeBrowserLaunchAddress()).toBeNull();
  });

  it('keeps the first address it read when kept again later', () => {
    openAt('/subscriptions');
    const launch = freshModule();
    launch.keepBrowserLaunchAddress();
    openAt('/home');
    // This second call returns early, so /home is never read.
    launch.keepBrowserLaunchAddress();
    expect(launch.takeBrowserLaunchAddress()).toBe('/subscriptions');
  });
});
