// Browsers name regions themselves (Intl.DisplayNames): the polyfills stay out of the page.
export function loadRegionNames(_language: string): void {}
