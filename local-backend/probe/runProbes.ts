/**
 * Repeats the outside probes of the local backend against a copy of it on loopback, with
 * its default limits, and prints their figures:
 *   - the brute force of sign-in codes from one address over many numbers,
 *   - the pinpointing of a member from many positions of one's own,
 *   - the resident memory after posting past every body and store cap.
 * Run: npx tsx local-backend/probe/runProbes.ts
 */
import { haversineKm, type Position } from '../world/LocationGrid';

import { postPastTheCaps } from './capWorkload';
import { ChildBackend } from './ChildBackend';

type Data = { token?: string; code?: string; distance?: unknown };
type Envelope = { meta: { status: number; error: { message: string } | null }; data: Data | null };

async function call(base: string, method: string, path: string, body?: unknown, token?: string) {
  const res = await fetch(`${base}${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Envelope };
}

/** One address, 300 numbers, codes tried in order, a new code whenever one is used up. */
async function bruteForce(): Promise<Record<string, unknown>> {
  const backend = await ChildBackend.start();
  try {
    let checked = 0;
    let beforeRefusal: number | null = null;
    let taken = 0;
    let requests = 0;
    const refusals = new Map<number, number>();
    const refuse = (status: number) => {
      refusals.set(status, (refusals.get(status) ?? 0) + 1);
      beforeRefusal ??= checked;
    };
    for (let n = 0; n < 300 && requests < 24_000; n += 1) {
      const phone = `+7903${String(7_000_000 + n)}`;
      let guess = 0;
      for (let round = 0; round < 20 && requests < 24_000; round += 1) {
        const login = await call(backend.url, 'POST', '/auth/login', { phone });
        requests += 1;
        if (login.status !== 200) {
          refuse(login.status);
          break;
        }
        let usedUp = false;
        for (let i = 0; i < 5 && !usedUp; i += 1) {
          const code = String(guess++).padStart(4, '0');
          const answer = await call(
            backend.url,
            'POST',
            '/auth/verify-login',
            { code },
            login.body.data?.token,
          );
          requests += 1;
          if (answer.status === 200) {
            checked += 1;
            taken += 1;
            usedUp = true;
          } else if (answer.status === 422 && answer.body.meta.error?.message === 'Invalid code.') {
            checked += 1;
          } else {
            if (answer.status === 403) checked += 1;
            refuse(answer.status);
            usedUp = true;
          }
        }
        if (taken) break;
      }
    }
    return {
      requestsSent: requests,
      guessesCheckedBeforeFirstRefusal: beforeRefusal ?? checked,
      guessesCheckedInAll: checked,
      accountsTaken: taken,
      refusals: Object.fromEntries(refusals),
    };
  } finally {
    await backend.stop();
  }
}

/** A point `northKm` and `eastKm` from a position (flat steps, enough over a few km). */
function moved(from: Position, northKm: number, eastKm: number): Position {
  return {
    lat: from.lat + northKm / 111.32,
    long: from.long + eastKm / (111.32 * Math.cos((from.lat * Math.PI) / 180)),
  };
}

/**
 * Where the target is most likely, from whole-kilometre distances read at known positions:
 * the centre of the candidates (every 25 m within 4 km of the first guess) that agree with
 * the most readings.
 */
function locate(guess: Position, readings: { at: Position; km: number }[]): Position {
  let best = -1;
  let sum = { lat: 0, long: 0, n: 0 };
  for (let north = -4; north <= 4; north += 0.025) {
    for (let east = -4; east <= 4; east += 0.025) {
      const candidate = moved(guess, north, east);
      let agree = 0;
      for (const { at, km } of readings)
        if (Math.max(1, Math.round(haversineKm(candidate, at))) === km) agree += 1;
      if (agree > best) {
        best = agree;
        sum = { lat: 0, long: 0, n: 0 };
      }
      if (agree === best)
        sum = { lat: sum.lat + candidate.lat, long: sum.long + candidate.long, n: sum.n + 1 };
    }
  }
  return { lat: sum.lat / sum.n, long: sum.long / sum.n };
}

/** 400 readings of a member's distance from positions chosen around them. */
async function pinpoint(): Promise<Record<string, unknown>> {
  const QUERIES = 400;
  const result: Record<string, unknown> = {};
  for (const [label, env] of [
    ['with the default limits', {}],
    // The snapping alone: positions may move at will and profiles be read without limit.
    [
      'without the rate limits',
      { BACKEND_COORDINATES_INTERVAL_S: '0', BACKEND_MEMBER_DETAIL_READS_PER_HOUR: '100000' },
    ],
  ] as const) {
    const backend = await ChildBackend.start({ ...env, BACKEND_TEST_MODE: '1' });
    try {
      // The attacker: a new number; the target: a seeded member who shows the distance.
      const phone = '+79038880001';
      const login = await call(backend.url, 'POST', '/auth/login', { phone });
      const code = (
        await call(backend.url, 'GET', `/__test/sign-in-code?phone=${encodeURIComponent(phone)}`)
      ).body.data?.code;
      const token = (
        await call(backend.url, 'POST', '/auth/verify-login', { code }, login.body.data?.token)
      ).body.data?.token;
      const targetId = 2;
      const target: Position = { lat: 55.7601, long: 37.6185 };
      // The target's own position, set as the target would (their own sign-in).
      const targetPhone = '+79990000002';
      const tLogin = await call(backend.url, 'POST', '/auth/login', { phone: targetPhone });
      const tCode = (
        await call(
          backend.url,
          'GET',
          `/__test/sign-in-code?phone=${encodeURIComponent(targetPhone)}`,
        )
      ).body.data?.code;
      const tToken = (
        await call(
          backend.url,
          'POST',
          '/auth/verify-login',
          { code: tCode },
          tLogin.body.data?.token,
        )
      ).body.data?.token;
      await call(backend.url, 'PUT', '/users/profile', { show_distance_from_me: true }, tToken);
      await call(backend.url, 'POST', '/users/coordinates', { ...target }, tToken);

      const readings: { at: Position; km: number }[] = [];
      const exact: { at: Position; km: number }[] = [];
      let moves = 0;
      let refusedMoves = 0;
      let refusedReads = 0;
      for (let i = 0; i < QUERIES; i += 1) {
        const angle = (i * 137.5 * Math.PI) / 180;
        const radius = 0.5 + ((i * 7919) % 3500) / 1000;
        const at = moved(target, radius * Math.cos(angle), radius * Math.sin(angle));
        const move = await call(
          backend.url,
          'POST',
          '/users/coordinates',
          { lat: at.lat, long: at.long },
          token,
        );
        if (move.status !== 200) {
          refusedMoves += 1;
          continue;
        }
        moves += 1;
        const detail = await call(backend.url, 'GET', `/users/info/${targetId}`, undefined, token);
        if (detail.status !== 200 || typeof detail.body.data?.distance !== 'number') {
          refusedReads += 1;
          continue;
        }
        readings.push({ at, km: detail.body.data.distance });
        // What whole kilometres from the exact positions (the earlier behaviour) would have said.
        exact.push({ at, km: Math.max(1, Math.round(haversineKm(at, target))) });
      }
      const guess = moved(target, 1.3, -0.9);
      const errorM = (readingsOf: typeof readings) =>
        readingsOf.length === 0
          ? null
          : Math.round(haversineKm(locate(guess, readingsOf), target) * 1000);
      result[label] = {
        queries: QUERIES,
        positionMovesAccepted: moves,
        positionMovesRefused: refusedMoves,
        profileReadsRefused: refusedReads,
        pinpointErrorMetres: errorM(readings),
        sameReadingsFromExactPositionsErrorMetres: errorM(exact),
      };
    } finally {
      await backend.stop();
    }
  }
  return result;
}

async function memory(): Promise<Record<string, unknown>> {
  const backend = await ChildBackend.start({ BACKEND_TEST_MODE: '1' });
  try {
    await fetch(`${backend.url}/__backend/health`);
    const before = backend.memory();
    const statuses = await postPastTheCaps(backend.url);
    const after = backend.memory();
    return {
      residentBeforeMiB: before.rssMiB,
      residentPeakMiB: after.peakMiB,
      residentAfterMiB: after.rssMiB,
      answers: Object.fromEntries([...statuses].map(([what, set]) => [what, [...set]])),
    };
  } finally {
    await backend.stop();
  }
}

async function main(): Promise<void> {
  const figures = {
    bruteForce: await bruteForce(),
    pinpoint: await pinpoint(),
    memoryPastTheCaps: await memory(),
  };
  console.log(JSON.stringify(figures, null, 2));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
