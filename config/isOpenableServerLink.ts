/**
 * Whether a link that came from the service may be handed to the system's opener: web pages
 * (http, https) and the store app's details page of an application id. Every other scheme
 * (intent:, file:, javascript:, the app's own links...) could start something on the device
 * that the service should not be able to start, so it is refused.
 */
export function isOpenableServerLink(link: unknown): boolean {
  if (typeof link !== 'string') return false;
  const text = link.trim();
  if (text === '' || /\s/.test(text)) return false;
  if (/^https?:\/\/[^/?#\s]+/i.test(text)) return true;
  return /^market:\/\/details\?id=[A-Za-z][\w]*(\.[A-Za-z_][\w]*)+(&[^#\s]*)?$/.test(text);
}
