import { encodeQueryValue } from '../core/urlEncoding';
import { readLookupJson } from './readLookupJson';

// The service answers these like a desktop browser's page request. A browser drops
// the ones it forbids a page to set (User-Agent, Sec-*, Accept-Encoding) by itself.
const NOMINATIM_HEADERS: Record<string, string> = {
  Accept:
    'text/html,application/xhtml+xml,application/xml;q=0.9,image/avif,image/webp,image/apng,*/*;q=0.8,application/signed-exchange;v=b3;q=0.7',
  'Accept-Encoding': 'gzip, deflate, br, zstd',
  'Accept-Language': 'ru-RU,ru;q=0.9,en-US;q=0.8,en;q=0.7',
  'Cache-Control': 'max-age=0',
  Priority: 'u=0, i',
  'Sec-Ch-Ua': '"Google Chrome";v="131", "Chromium";v="131", "Not_A Brand";v="24"',
  'Sec-Ch-Ua-Mobile': '?0',
  'Sec-Ch-Ua-Platform': '"Windows"',
  'Sec-Fetch-Dest': 'document',
  'Sec-Fetch-Mode': 'navigate',
  'Sec-Fetch-Site': 'none',
  'Sec-Fetch-User': '?1',
  'Upgrade-Insecure-Requests': '1',
  'User-Agent':
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
};

/** Searches places by name with Nominatim; outside the REST client, rejects on failure. */
export async function searchPlacesWithNominatim(q: string, url: string): Promise<unknown[]> {
  const address = `${url}/search.php?q=${encodeQueryValue(q)}&polygon_geojson=1&format=jsonv2`;
  const response = await fetch(address, { method: 'GET', headers: NOMINATIM_HEADERS });
  return (await readLookupJson(response, 'Nominatim')) as unknown[];
}
