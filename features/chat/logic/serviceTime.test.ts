/*
 * Checks that service times become the right instant and are shown on the device's own clock. The
 * zone cases run in child processes, one for each zone, because the zone must be set before Node
 * starts; their results return as JSON and are compared by index. The remaining tests run in this
 * process, since their results do not depend on the zone.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { mapReverbMessage, normalizeReverbPayload } from './normalizeReverbPayload';
import { prepareFetchedMessages } from './mergeMessages';
import { deviceTimeToIso, serviceTimeToIso } from './serviceTime';

// Jest's sandbox keeps its own copy of the environment, so the device's zone is set where it
// counts: in a separate Node process started with TZ.
function onDeviceIn(zone: string, inputs: string[]): { instant: string; shown: string }[] {
  // Paths and inputs are embedded with JSON.stringify, so quotes or backslashes in them stay valid
  // source.
  const script = `
    import { formatChatClock, serviceTimeToIso } from ${JSON.stringify(path.join(__dirname, 'serviceTime.ts'))};
    const inputs = ${JSON.stringify(inputs)};
    console.log(JSON.stringify(inputs.map((t) => {
      const instant = serviceTimeToIso(t);
      return { instant, shown: formatChatClock(instant) };
    })));`;
  const out = execFileSync(process.execPath, [TSX_CLI, '--eval', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  // The result is the last line printed, so output before it does no harm.
  return JSON.parse(out.trim().split('\n').at(-1)!);
}

/**
 * Declared below its user, which works because onDeviceIn is first called in beforeAll, after the
 * module has loaded.
 */
const TSX_CLI = require.resolve('tsx/cli');

/**
 * Both plain forms are rewritten without a date parse. 30 February fails that path's range check
 * and goes through Date.parse, which rolls it over to 2 March.
 */
const INPUTS: [string, string, string][] = [
  ['a service time without a zone is UTC', '2026-12-28T10:00:00', '2026-12-28T10:00:00.000Z'],
  ['with a blank for the "T"', '2026-12-28 10:00:00', '2026-12-28T10:00:00.000Z'],
  ['with fractions', '2026-12-28T10:00:00.250000', '2026-12-28T10:00:00.250Z'],
  ['with its zone, read in it', '2026-12-28T10:00:00+03:00', '2026-12-28T07:00:00.000Z'],
  ['in UTC already', '2026-12-28T10:00:00Z', '2026-12-28T10:00:00.000Z'],
  ['a leap day', '2024-02-29 23:59:59', '2024-02-29T23:59:59.000Z'],
  [
    'a day past its month rolls over as a date parse does',
    '2026-02-30T10:00:00',
    '2026-03-02T10:00:00.000Z',
  ],
];

// The clocks follow the order of INPUTS. Moscow is three hours ahead of UTC, so 23:59 on the leap
// day shows as 02:59.
describe.each([
  ['Europe/Moscow', ['13:00', '13:00', '13:00', '10:00', '13:00', '02:59', '13:00']],
  ['UTC', ['10:00', '10:00', '10:00', '07:00', '10:00', '23:59', '10:00']],
])('on a device in %s', (zone, shown) => {
  let results: { instant: string; shown: string }[];
  // One process handles a zone's whole list, as starting one for each row would be slow.
  beforeAll(() => {
    results = onDeviceIn(
      zone,
      INPUTS.map(([, input]) => input),
    );
  });

  it.each(INPUTS.map((row, index) => [...row, index] as const))(
    '%s: %s is the instant %s',
    (_name, _input, instant, index) => {
      expect(results[index]!.instant).toBe(instant);
      expect(results[index]!.shown).toBe(shown[index]);
    },
  );
});

describe('times from both sources', () => {
  it('text that is no time is handed back; a device time is the instant it names', () => {
    expect(serviceTimeToIso('вчера')).toBe('вчера');
    expect(deviceTimeToIso(Date.UTC(2026, 11, 28, 10))).toBe('2026-12-28T10:00:00.000Z');
  });

  // A page and the socket name the time differently, `date` and `created_at`, but must agree on
  // the result.
  it('the same message from a page and from the socket has the same time', () => {
    const created = '2026-12-28T10:00:00';
    const [fromPage] = prepareFetchedMessages([
      { id: 1, date: created, type: 'text', receiver_id: 2, message: 'a' },
    ]);
    const fromSocket = mapReverbMessage(
      normalizeReverbPayload({ conversation_id: 3, message: { id: 1, created_at: created } }),
    );
    expect(fromSocket!.date).toBe(fromPage!.date);
  });
});
