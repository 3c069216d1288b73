/*
 * Checks that distances come from shifted grid cells and not from real positions: small moves stay
 * hidden, nothing reads under 1 km, and long distances remain nearly right. Points are laid out in
 * metres around one city, and the unrounded great-circle distance serves as the yardstick.
 */
import { haversineKm, LocationGrid } from './LocationGrid';

const MOSCOW = { lat: 55.752, long: 37.617 };

/** A point `metres` north and east of a position (flat-earth steps, enough at this scale). */
function moved(from: { lat: number; long: number }, northM: number, eastM: number) {
  return {
    lat: from.lat + northM / 111_320,
    long: from.long + eastM / (111_320 * Math.cos((from.lat * Math.PI) / 180)),
  };
}

describe('LocationGrid', () => {
  const grid = new LocationGrid('server-secret', 1000);

  it('gives the same distance from two positions 300 m apart within one cell', () => {
    const viewer = { id: 1, ...moved(MOSCOW, 7000, 3000) };
    // The member's cell around Moscow: walk until two points 300 m apart share it.
    let pair: [{ lat: number; long: number }, { lat: number; long: number }] | null = null;
    // Where member 2's cell borders fall depends on the secret, so the pair is searched for, 50 m
    // further north each time, up to 950 m.
    for (let step = 0; step < 20 && !pair; step += 1) {
      const a = moved(MOSCOW, step * 50, 0);
      const b = moved(a, 0, 300);
      const [sa, sb] = [grid.snap(2, a), grid.snap(2, b)];
      if (sa.lat === sb.lat && sa.long === sb.long) pair = [a, b];
    }
    expect(pair).not.toBeNull();
    const [a, b] = pair!;
    expect(haversineKm(a, b)).toBeCloseTo(0.3, 2);
    expect(grid.distanceKm(viewer, { id: 2, ...a })).toBe(grid.distanceKm(viewer, { id: 2, ...b }));
  });

  it.each([
    ['the same spot', 0, 0],
    ['100 m away', 100, 0],
    ['600 m away', 400, 450],
  ])('never says less than 1 km: %s', (_label, north, east) => {
    // The two ids have different grid shifts, so even members on the same spot may snap to
    // different centres.
    const a = { id: 1, ...MOSCOW };
    const b = { id: 2, ...moved(MOSCOW, north, east) };
    expect(grid.distanceKm(a, b)).toBeGreaterThanOrEqual(1);
  });

  it('keeps a snapped position within its cell of the real one', () => {
    // The index is the member id as well, so each of the 200 points is tried on a grid shift of
    // its own.
    for (let i = 0; i < 200; i += 1) {
      const real = moved(MOSCOW, (i * 137) % 5000, (i * 311) % 5000);
      // Half the diagonal of a 1 km cell.
      expect(haversineKm(real, grid.snap(i, real))).toBeLessThanOrEqual(0.71);
    }
  });

  it('shifts the grid for each member and for each secret, not for anything public', () => {
    const snapsOf = (g: LocationGrid, id: number) => JSON.stringify(g.snap(id, MOSCOW));
    const other = new LocationGrid('another-secret', 1000);
    const members = [1, 2, 3, 4, 5, 6];
    expect(new Set(members.map((id) => snapsOf(grid, id))).size).toBe(members.length);
    expect(members.filter((id) => snapsOf(grid, id) === snapsOf(other, id))).toEqual([]);
    // A fresh grid with the same secret must repeat the shift, since it is derived from secret and
    // id and only cached in the instance.
    expect(snapsOf(new LocationGrid('server-secret', 1000), 3)).toBe(snapsOf(grid, 3));
  });

  it('reads whole kilometres between snapped positions far apart', () => {
    const spb = { lat: 59.9386, long: 30.3141 };
    const km = grid.distanceKm({ id: 1, ...MOSCOW }, { id: 2, ...spb });
    // Each snap can move a position by about 0.71 km and rounding adds up to 0.5 km, some 1.92 km
    // together, hence the margin of 2.
    expect(Math.abs(km - haversineKm(MOSCOW, spb))).toBeLessThanOrEqual(2);
  });
});
