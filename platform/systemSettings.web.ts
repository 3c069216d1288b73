import type { SystemSettings } from './systemSettings';

// A web page cannot open the browser's site settings: the member changes the location
// permission there by hand, so the answer is only that it is not available here.
export const systemSettings: SystemSettings = {
  openAppSettings: async () => 'unavailable',
};
