/**
 * The parts of an absolute address that the media rules compare and rebuild.
 * `origin` is "scheme://host[:port]" in lower case with the default port left out,
 * or "null" for schemes without a host (file:, content:).
 */
export type ParsedUrl = {
  origin: string;
  pathname: string;
  search: string;
  hash: string;
};

// Scheme, then "//", an authority up to the first "/", "\", "?" or "#", and the rest.
const ABSOLUTE_URL_RE = /^([a-z][a-z0-9+.-]*):\/\/([^/\\?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/i;
// White space and control characters make an address we refuse to interpret.
// eslint-disable-next-line no-control-regex
const UNSAFE_CHAR_RE = /[\s\u0000-\u001f\u007f]/;
const HOST_RE = /^(\[[0-9a-f:.]+\]|[^:@[\]]+)(?::(\d*))?$/i;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

function removeDotSegments(path: string): string {
  const out: string[] = [];
  const segments = path.split('/').slice(1);
  segments.forEach((raw, index) => {
    const segment = raw.toLowerCase();
    const isLast = index === segments.length - 1;
    if (segment === '.' || segment === '%2e') {
      if (isLast) out.push('');
    } else if (
      segment === '..' ||
      segment === '.%2e' ||
      segment === '%2e.' ||
      segment === '%2e%2e'
    ) {
      out.pop();
      if (isLast) out.push('');
    } else {
      out.push(raw);
    }
  });
  return `/${out.join('/')}`;
}

/**
 * Parses an absolute address the way a browser would for the parts the media rules
 * need. The platform's own URL class is not used on purpose: React Native's version
 * accepts relative text and does not normalise hosts, and a wrong origin here would
 * decide whether the member's token is sent. Anything unusual gives null, which
 * every caller treats as "not one of our hosts".
 */
export function parseAbsoluteUrl(text: string): ParsedUrl | null {
  if (UNSAFE_CHAR_RE.test(text)) return null;
  const match = ABSOLUTE_URL_RE.exec(text);
  if (!match) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  const authority = match[2] ?? '';
  // Backslashes are path separators for web addresses; keep them out of the path
  // comparison rather than guess.
  const rawPath = (match[3] ?? '').replace(/\\/g, '/');
  const search = match[4] ?? '';
  const hash = match[5] ?? '';
  const special = scheme in DEFAULT_PORTS;

  if (!special) {
    return { origin: 'null', pathname: rawPath, search, hash };
  }

  // Credentials before "@" are not part of the host: "https://ours@elsewhere/" is elsewhere.
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const hostMatch = HOST_RE.exec(hostPort);
  if (!hostMatch) return null;
  const host = (hostMatch[1] ?? '').toLowerCase();
  const portText = hostMatch[2] ?? '';
  if (host === '') return null;
  const port = portText === '' ? '' : String(Number(portText));
  if (port !== '' && Number(port) > 65535) return null;
  const portPart = port === '' || port === DEFAULT_PORTS[scheme] ? '' : `:${port}`;
  return {
    origin: `${scheme}://${host}${portPart}`,
    pathname: removeDotSegments(rawPath === '' ? '/' : rawPath),
    search: search === '?' ? '' : search,
    hash: hash === '#' ? '' : hash,
  };
}
