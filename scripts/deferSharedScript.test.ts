/*
 * Checks on whole page strings that the shared script's tag leaves the body and its address lands
 * in a meta entry at the end of the head, while the other scripts keep their order. A page with no
 * such tag must come back unchanged.
 */
import { SHARED_SCRIPT_META } from '../platform/sharedScript';

import { deferSharedScript } from './deferSharedScript';

const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-ed4c1cfa.js';
const SHARED = '/_expo/static/js/web/__common-6169104b.js';
const ENTRY = '/_expo/static/js/web/index-a3aee247.js';
/**
 * The attribute order and `defer` must match the pattern the code searches for, or nothing would
 * be moved.
 */
const script = (src: string) => `<script src="${src}" defer></script>`;
const page = (scripts: string[]) =>
  `<html><head><title>Corvalen</title></head><body><div id="root"></div>${scripts.join('')}</body></html>`;

describe('deferSharedScript', () => {
  it('takes the shared file out of the page scripts and names it in the head', () => {
    const html = deferSharedScript(page([script(RUNTIME), script(SHARED), script(ENTRY)]));
    expect(html).toBe(
      `<html><head><title>Corvalen</title><meta name="${SHARED_SCRIPT_META}" content="${SHARED}" /></head><body><div id="root"></div>${script(RUNTIME)}${script(ENTRY)}</body></html>`,
    );
  });

  it('leaves a page without a shared file as it is', () => {
    const html = page([script(ENTRY)]);
    expect(deferSharedScript(html)).toBe(html);
  });
});
