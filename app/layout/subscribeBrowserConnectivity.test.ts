import {
  BACK_ONLINE_TOAST,
  ConnectivityToasts,
  OFFLINE_TOAST,
  type ConnectivityToast,
} from './ConnectivityToasts';
import { subscribeBrowserConnectivity } from './subscribeBrowserConnectivity';

/** A browser window whose connection a test switches, firing the events a browser fires. */
class FakeWindow extends EventTarget {
  onLine: boolean;
  listeners = 0;

  override addEventListener(...args: Parameters<EventTarget['addEventListener']>): void {
    this.listeners += 1;
    super.addEventListener(...args);
  }

  override removeEventListener(...args: Parameters<EventTarget['removeEventListener']>): void {
    this.listeners -= 1;
    super.removeEventListener(...args);
  }

  constructor(onLine: boolean) {
    super();
    this.onLine = onLine;
  }

  set(onLine: boolean): void {
    this.onLine = onLine;
    this.dispatchEvent(new Event(onLine ? 'online' : 'offline'));
  }

  /** An event fired again with the state unchanged, as a flaky link may do. */
  repeat(): void {
    this.dispatchEvent(new Event(this.onLine ? 'online' : 'offline'));
  }
}

type Step = 'offline' | 'online' | 'repeat';

function run(startOnline: boolean, steps: Step[]) {
  const browser = new FakeWindow(startOnline);
  const shown: ConnectivityToast[] = [];
  const toasts = new ConnectivityToasts((listener) =>
    subscribeBrowserConnectivity(browser, () => browser.onLine, listener),
  );
  const letGo = toasts.hold((toast) => shown.push(toast));
  for (const step of steps) {
    if (step === 'repeat') browser.repeat();
    else browser.set(step === 'online');
  }
  return { shown, letGo, browser };
}

describe('connectivity toasts from the browser', () => {
  it.each<[string, boolean, Step[], ConnectivityToast[]]>([
    ['online from the start shows nothing', true, [], []],
    ['offline from the start shows nothing at once', false, [], []],
    [
      'going offline and back shows each toast',
      true,
      ['offline', 'online'],
      [OFFLINE_TOAST, BACK_ONLINE_TOAST],
    ],
    ['a start offline shows only the way back', false, ['online'], [BACK_ONLINE_TOAST]],
    [
      'an event that changes nothing shows nothing',
      true,
      ['repeat', 'offline', 'repeat'],
      [OFFLINE_TOAST],
    ],
    [
      'two round trips show two pairs',
      true,
      ['offline', 'online', 'offline', 'online'],
      [OFFLINE_TOAST, BACK_ONLINE_TOAST, OFFLINE_TOAST, BACK_ONLINE_TOAST],
    ],
  ])('%s', (_case, startOnline, steps, expected) => {
    const { shown, letGo } = run(startOnline, steps);
    expect(shown).toEqual(expected);
    letGo();
  });

  it('listens for both events while held and for none once the last holder lets go', () => {
    const { letGo, browser } = run(true, ['offline']);
    expect(browser.listeners).toBe(2);
    letGo();
    expect(browser.listeners).toBe(0);
  });
});
