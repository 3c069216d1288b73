import { readLookupJson } from './readLookupJson';

export type DaDataSettings = { url: string; apiKey: string; secretKey: string };

/** One cleaned address as DaData returns it; callers read `result`. */
export type CleanedAddress = { result?: string | null; [field: string]: unknown };

/**
 * Cleans addresses with DaData's address-cleaning endpoint. Outside the REST client:
 * no API headers, no toast, and it rejects on failure. Without both keys nothing
 * is sent, since DaData refuses such calls anyway.
 */
export async function cleanAddressWithDaData(
  query: unknown,
  settings: DaDataSettings,
): Promise<CleanedAddress[]> {
  if (!settings.apiKey || !settings.secretKey) {
    throw new Error('DaData keys are not set');
  }
  const response = await fetch(`${settings.url}/api/v1/clean/address`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Token ${settings.apiKey}`,
      'X-Secret': settings.secretKey,
    },
    body: JSON.stringify(query),
  });
  return (await readLookupJson(response, 'DaData')) as CleanedAddress[];
}
