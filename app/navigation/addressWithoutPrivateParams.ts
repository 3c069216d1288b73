import { getPathFromState } from '@react-navigation/native';

/**
 * Route params that must never reach the browser's address: it is kept in the history and sent
 * as the Referer. The screens still get them in memory; a reloaded screen reads them from the
 * stores or does without.
 */
export const PRIVATE_ADDRESS_PARAMS: ReadonlySet<string> = new Set([
  'token',
  'code',
  'phone',
  'email',
]);

function queryKey(pair: string): string {
  const raw = pair.split('=', 1)[0] ?? '';
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/** The library's address for `state`, with the private params left out of its query. */
export const addressWithoutPrivateParams: typeof getPathFromState = (state, options) => {
  const path = getPathFromState(state, options);
  const at = path.indexOf('?');
  if (at < 0) return path;
  const kept = path
    .slice(at + 1)
    .split('&')
    .filter((pair) => !PRIVATE_ADDRESS_PARAMS.has(queryKey(pair)));
  return kept.length > 0 ? `${path.slice(0, at)}?${kept.join('&')}` : path.slice(0, at);
};
