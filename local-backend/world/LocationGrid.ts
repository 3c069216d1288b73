import { createHmac } from 'node:crypto';

const KM_PER_DEGREE = 111.32;
const EARTH_RADIUS_KM = 6371;

export type Position = { lat: number; long: number };

/** Great-circle distance in kilometres, unrounded. */
export function haversineKm(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLong = (b.long - a.long) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLong / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Where a member is said to be when distances are computed: the centre of the grid cell
 * (about `cellM` on a side) around their position, on a grid shifted for each member by an
 * offset only the server knows. Moving within a cell changes nothing, and reading distances
 * from many places shows at best the cell's centre, never the position itself.
 */
export class LocationGrid {
  private readonly offsets = new Map<number, [number, number]>();

  constructor(
    private readonly secret: string,
    readonly cellM: number,
  ) {}

  /** The member's fixed offset, a fraction of a cell in each direction. */
  private offsetOf(memberId: number): [number, number] {
    let offset = this.offsets.get(memberId);
    if (!offset) {
      const digest = createHmac('sha256', this.secret).update(`grid:${memberId}`).digest();
      offset = [digest.readUInt32BE(0) / 2 ** 32, digest.readUInt32BE(4) / 2 ** 32];
      this.offsets.set(memberId, offset);
    }
    return offset;
  }

  snap(memberId: number, position: Position): Position {
    const [fLat, fLong] = this.offsetOf(memberId);
    const cellKm = this.cellM / 1000;
    const latStep = cellKm / KM_PER_DEGREE;
    const row = Math.floor(position.lat / latStep + fLat);
    const lat = Math.max(-90, Math.min(90, (row + 0.5 - fLat) * latStep));
    // Cells keep their width in kilometres: narrower in degrees away from the equator.
    const longStep = Math.min(
      360,
      cellKm / (KM_PER_DEGREE * Math.max(0.01, Math.cos((lat * Math.PI) / 180))),
    );
    const column = Math.floor(position.long / longStep + fLong);
    let long = (column + 0.5 - fLong) * longStep;
    if (long > 180) long -= 360;
    if (long < -180) long += 360;
    return { lat, long };
  }

  /** Whole kilometres between two members' snapped positions, never under one. */
  distanceKm(a: Position & { id: number }, b: Position & { id: number }): number {
    const km = haversineKm(this.snap(a.id, a), this.snap(b.id, b));
    return Math.max(1, Math.round(km));
  }
}
