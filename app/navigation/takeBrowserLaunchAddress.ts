// A device has no address bar: its links reach the main stack through the link listener.

export function keepBrowserLaunchAddress(): void {}

export function takeBrowserLaunchAddress(): string | null {
  return null;
}
