import { Api } from '@/api';
import { reportWarning } from '@/config';

type Coordinates = Parameters<typeof Api.user.UpdateCoordinates>[0];

/**
 * Posts the device position to the service. True when the service stored it; false on any
 * failure, which is logged (without the position itself). Never throws.
 */
export async function updateCoordinates(
  lat: number,
  long: number,
  formatted_address?: string | null,
): Promise<boolean> {
  const body: Coordinates = { lat, long };
  if (formatted_address !== undefined && formatted_address !== null) {
    body.formatted_address = formatted_address;
  }
  try {
    const answer = await Api.user.UpdateCoordinates(body);
    if (!answer.meta.error) return true;
    reportWarning('location', 'Update Coordinates error', answer.meta.error);
  } catch (error) {
    reportWarning('location', 'Update Coordinates error', error);
  }
  return false;
}
