// The profile's gift strip reads the received-gifts sheet's rules; these are the cases it needs.
import { buildGiftTables, readUserGifts, toReceivedGiftEntries } from '@/features/paid';

/**
 * Keeps only the drawings from the built tables, since the captions play no part in these cases.
 */
const buildGiftIconMap = <Icon>(...args: Parameters<typeof buildGiftTables<Icon>>) =>
  buildGiftTables(...args).icons;
/**
 * Passes no captions and leaves out the SvgIcon key when there is no drawing, so unmatched gifts
 * are plain { raw } objects.
 */
const toProfileGiftEntries = <Icon>(raw: readonly string[], icons: Map<string, Icon>) =>
  toReceivedGiftEntries(raw, { icons, captions: new Map() }).map(({ raw: gift, SvgIcon }) =>
    SvgIcon === undefined ? { raw: gift } : { raw: gift, SvgIcon },
  );
const readReceivedGifts = readUserGifts;

describe('received gifts and their drawings', () => {
  // Gives a drawing to the first two positions of a category only, which leaves 'x.png' at
  // position 2 without one.
  const iconFor = (name: unknown, position: number) =>
    position < 2 ? `${String(name)}#${position}` : undefined;

  it('maps each catalogue image to its drawing, later categories winning, empties skipped', () => {
    const map = buildGiftIconMap(
      [
        {
          name: 'Цветы',
          items: [{ image: ' Rose.PNG ' }, { image: 'tulip.png' }, { image: 'x.png' }],
        },
        { name: 'Машины', items: [{ image: 'rose.png' }, { image: '' }] },
      ],
      iconFor,
    );
    // ' Rose.PNG ' and 'rose.png' meet under one trimmed, lower-case key. The later category
    // replaces the value, but the key keeps its first place in the Map.
    expect([...map]).toEqual([
      ['rose.png', 'Машины#0'],
      ['tulip.png', 'Цветы#1'],
    ]);
  });

  it('keeps the server order and gives a drawing only where the image matches', () => {
    const icons = new Map([['rose.png', 'R']]);
    // 'ROSE.png' finds the lower-case key, while `raw` keeps the server's spelling.
    expect(toProfileGiftEntries(['x.png', 'ROSE.png'], icons)).toEqual([
      { raw: 'x.png' },
      { raw: 'ROSE.png', SvgIcon: 'R' },
    ]);
  });

  it.each<[string, unknown, { raw: string[]; count: number }]>([
    ['the count the service gives', { gifts: ['a', 'b'], count: 7 }, { raw: ['a', 'b'], count: 7 }],
    ['empties dropped, ids as text', { gifts: ['a', '', null, 5] }, { raw: ['a', '5'], count: 2 }],
    ['a count that is text is not a count', { gifts: ['a'], count: '9' }, { raw: ['a'], count: 1 }],
    ['an error answer', null, { raw: [], count: 0 }],
  ])('%s', (_name, data, expected) => {
    // A numeric count wins over the list length, as 7 for two gifts; otherwise the gifts left
    // after dropping empties are counted.
    expect(readReceivedGifts(data)).toEqual(expected);
  });
});
