// The web export loads, with the page, the file of code that two or more later screens share;
// the first screen needs none of it. The page names that file instead, and the app fetches it
// before its first later screen (see platform/loadSplitModule.web.ts).
import { SHARED_SCRIPT_META } from '../platform/sharedScript';

const SHARED_SCRIPT_TAG =
  /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The page without the shared file among its scripts, naming it in a meta entry instead. */
export function deferSharedScript(html: string): string {
  const found = html.match(SHARED_SCRIPT_TAG);
  if (!found) return html;
  const meta = `<meta name="${SHARED_SCRIPT_META}" content="${found[1]}" />`;
  return html.replace(SHARED_SCRIPT_TAG, '').replace('</head>', `${meta}</head>`);
}
