/*
 * Checks the pack shop's rules: the texts per type, when Gold is offered, the amount on the buy
 * button, which items count as packs and how a card looks. buyAmount and packPrice are tested on
 * the same pack, since the label is the formatted price except while the packs load.
 */
import {
  buyAmount,
  checksWord,
  packCardLook,
  packPrice,
  packsOf,
  packTypeOf,
  PACK_TYPE_TEXTS,
  showsGoldOffer,
} from './packShop';

describe('the pack shop per type', () => {
  it.each([
    [
      'superlike',
      'Используйте огненный лайк, чтобы обратить на себя внимание',
      'Огненных лайков',
      '(5 БЕСПЛАТНЫХ огненных лайков РАЗ В НЕДЕЛЮ)',
    ],
    [
      'superboom',
      'С Турбо взлетом тебя заметят!',
      'Турбо взлетов',
      '(1 БЕСПЛАТНЫй Турбо взлет РАЗ В месяц)',
    ],
  ] as const)('%s has its own title, card label and Gold line', (type, title, label, gold) => {
    // `toMatchObject` compares only the listed fields, so the subtitle is not covered here.
    expect(PACK_TYPE_TEXTS[packTypeOf(type)]).toMatchObject({
      title,
      cardLabel: label,
      goldLine: gold,
    });
  });
});

describe('the Gold offer', () => {
  // Loading hides the offer although no package is known yet, while a null answer after loading
  // shows it. The type is matched by its exact text.
  it.each([
    ['while the packages load', true, { subscription_package: null }, false],
    ['without a package', false, { subscription_package: null }, true],
    ['after a failed answer', false, null, true],
    ['with Corvalen Gold', false, { subscription_package: { type: 'Corvalen Gold' } }, false],
    ['with Corvalen Premium', false, { subscription_package: { type: 'Corvalen Premium' } }, false],
    ['with Corvalen Plus', false, { subscription_package: { type: 'Corvalen Plus' } }, true],
  ])('%s: shown %s', (_case, loading, packages, shown) => {
    expect(showsGoldOffer(loading, packages)).toBe(shown);
  });
});

describe('the buy button', () => {
  // Loading changes only the label: the first row reads '…' while packPrice still gives 5 × 10 =
  // 50.
  it.each([
    ['while the packs load', true, { id: 1, count: 5, price_per_one: 10 }, '…', 50],
    ['with no selection', false, null, '0', 0],
    ['with a zero price', false, { id: 1, count: 5, price_per_one: 0 }, '0', 0],
    ['with a missing count', false, { id: 1, price_per_one: 99 }, '0', 0],
    ['with a pack of three at 119', false, { id: 1, count: 3, price_per_one: 119 }, '357', 357],
  ])('%s reads "%s"', (_case, loading, pack, label, price) => {
    expect(buyAmount(loading, pack)).toBe(label);
    expect(packPrice(pack)).toBe(price);
  });

  // In doubles 1.005 × 100 is 100.49999999999999 and would round to 100; cut to 15 significant
  // digits it is 100.5, which rounds to 101, hence 1.01. Whole totals are written bare, so 10 ×
  // 0.1 reads '1' and not '1.00'.
  it.each([
    [{ id: 1, count: 15, price_per_one: 59 }, '885', 885],
    [{ id: 1, count: 3, price_per_one: 2.5 }, '7.50', 7.5],
    [{ id: 1, count: 3, price_per_one: 33.3 }, '99.90', 99.9],
    [{ id: 1, count: 7, price_per_one: 19.9 }, '139.30', 139.3],
    [{ id: 1, count: 10, price_per_one: 0.1 }, '1', 1],
    [{ id: 1, count: 1, price_per_one: 1.005 }, '1.01', 1.01],
  ])('writes the total of %j in roubles and kopecks as "%s"', (pack, label, price) => {
    expect(buyAmount(false, pack)).toBe(label);
    expect(packPrice(pack)).toBe(price);
  });

  it('reads only the records of the answer’s items, in their order', () => {
    // Null needs its own check, since its `typeof` is 'object' too; the ids stay 2, then 1,
    // unsorted.
    expect(packsOf({ items: [{ id: 2 }, null, 'x', { id: 1 }] })).toEqual([{ id: 2 }, { id: 1 }]);
    expect(packsOf(null)).toEqual([]);
    expect(packsOf({ items: 'none' })).toEqual([]);
  });
});

describe('a pack card', () => {
  // The first row also has a stock of 20, which shows that the bestseller check comes before the
  // discount.
  it.each([
    [
      'a bestseller with a discount',
      { is_bestseller: true, stock: 20 },
      'bestseller',
      'bestseller',
    ],
    ['a discount', { is_bestseller: false, stock: 33 }, 'discount', 'discount'],
    ['a plain pack', { is_bestseller: false, stock: 0 }, 'plain', 'none'],
  ])('%s', (_case, fields, border, ribbon) => {
    const look = packCardLook({ id: 1, count: 1, price_per_one: 1, ...fields });
    expect(look.border).toBe(border);
    expect(look.ribbon.kind).toBe(ribbon);
  });

  it('writes the discount as minus, the stock and a per cent sign', () => {
    expect(packCardLook({ id: 1, stock: 33 }).ribbon).toEqual({ kind: 'discount', text: '-33%' });
  });

  it.each([
    [1, 'Проверка'],
    [3, 'Проверки'],
    [5, 'Проверок'],
    [21, 'Проверок'],
    [0, 'Проверок'],
  ])('%i compatibility checks read "%s"', (count, word) => {
    expect(checksWord(count)).toBe(word);
  });
});
