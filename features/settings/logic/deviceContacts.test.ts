/*
 * Follows phone-book contacts on their way to the screen: numbers are normalized, each usable one
 * becomes a record, and records are deduplicated, sorted, grouped, filtered or selected. The
 * normalized phone text is a record's identity throughout, compared exactly, so two spellings of
 * one number count as two. Sorting and grouping take their comparison as an argument, which lets
 * the tests fix the language.
 */
import {
  blockedOnDate,
  contactDisplayName,
  dedupeContacts,
  groupByLetter,
  mapDeviceContact,
  normalizeContactPhone,
  toggleContact,
  visibleDeviceContacts,
} from './deviceContacts';

/**
 * A fixed Russian collator keeps the expected orders the same on every machine; deviceNameCompare
 * would follow the device's language.
 */
const baseCompare = new Intl.Collator('ru', { sensitivity: 'base' }).compare;

describe('normalizeContactPhone', () => {
  // The plus is looked for only at the start of the trimmed text, so "tel.+1…" loses it. The check
  // for no digits comes before the plus is put back, which is why a lone "+" gives empty text and
  // not "+".
  it.each([
    ['plus, country code, brackets, dashes, blanks', ' +7 (999) 123-45-67 ', '+79991234567'],
    ['a leading 8 stays, no plus is added', '8 999 123 45 67', '89991234567'],
    ['an inner plus is dropped', '7999+1234567', '79991234567'],
    ['an extension joins the digits', '+7 495 123-45-67 доб. 89', '+7495123456789'],
    ['dots and letters', 'tel.+1.202.555.0143', '12025550143'],
    ['a plus after blanks still counts as first', '   +44 20', '+4420'],
    ['digits of other scripts are dropped', '+٧٩٩ 123', '+123'],
    ['letters only', 'Мама', ''],
    ['a plus alone', '+', ''],
    ['empty', '', ''],
  ])('%s', (_, input, expected) => {
    expect(normalizeContactPhone(input)).toBe(expected);
  });
});

describe('contactDisplayName', () => {
  // Missing halves become empty text and the joined name is trimmed, so no stray blank remains. A
  // blank first name with no last name trims to nothing, which is falsy and lets the full name,
  // then the company, take over.
  it.each([
    ['first and last', { firstName: 'Анна', lastName: 'Смирнова', name: 'x' }, 'Анна Смирнова'],
    ['first only, no extra blank', { firstName: 'Анна' }, 'Анна'],
    ['last only, no extra blank', { lastName: 'Смирнова' }, 'Смирнова'],
    ['blank names fall to the full name', { firstName: ' ', name: ' Анна С. ' }, 'Анна С.'],
    ['then the company', { name: '', company: ' ООО Ромашка ' }, 'ООО Ромашка'],
    ['nothing at all', { firstName: null, lastName: undefined, company: '  ' }, ''],
  ])('%s', (_, contact, expected) => {
    expect(contactDisplayName(contact)).toBe(expected);
  });
});

describe('mapDeviceContact', () => {
  // The plus counts towards the six characters: "+12345" passes with five digits, while "12345" is
  // dropped. Null and absent numbers are read as empty text and fail the same length check.
  it('gives one record per number of six characters or more, in order', () => {
    expect(
      mapDeviceContact({
        firstName: 'Олег',
        phoneNumbers: [
          { number: '+7 999 000-00-01' },
          { number: '+12345' },
          { number: '12345' },
          { number: null },
          {},
          { number: '8 (999) 000-00-02' },
        ],
      }),
    ).toEqual([
      { name: 'Олег', phone: '+79990000001' },
      { name: 'Олег', phone: '+12345' },
      { name: 'Олег', phone: '89990000002' },
    ]);
  });

  it('names a contact without any name "—", and gives nothing without numbers', () => {
    expect(mapDeviceContact({ phoneNumbers: [{ number: '123456' }] })).toEqual([
      { name: '—', phone: '123456' },
    ]);
    // Records are made per number, so a name alone yields none; null phoneNumbers is looped over
    // as an empty list.
    expect(mapDeviceContact({ firstName: 'Ира', phoneNumbers: null })).toEqual([]);
  });
});

describe('dedupeContacts', () => {
  // Duplicates go before the sort, so the read order decides which name a number keeps: "Юля"
  // stays for +71 and "Яна" is dropped.
  it('keeps the first record of a number and sorts by name at base sensitivity', () => {
    const sorted = dedupeContacts(
      [
        { name: 'Юля', phone: '+71' },
        { name: 'ёлка', phone: '+72' },
        { name: 'Яна', phone: '+71' },
        { name: 'Елка', phone: '+73' },
        { name: 'анна', phone: '+74' },
        { name: 'Аня', phone: '+75' },
        { name: 'Éric', phone: '+76' },
        { name: 'eric', phone: '+77' },
      ],
      baseCompare,
    );
    // Compared by phone because each number is unique after deduplication, which makes the order
    // of equally ranked names visible.
    expect(sorted.map((c) => c.phone)).toEqual([
      '+74',
      '+75',
      // "ёлка" and "Елка" compare equal at base sensitivity: the read order stays.
      '+72',
      '+73',
      '+71',
      // Latin after Cyrillic in Russian; "Éric" and "eric" are equal and keep their order.
      '+76',
      '+77',
    ]);
    expect(sorted.find((c) => c.phone === '+71')?.name).toBe('Юля');
  });

  // Phones are compared as text, and normalizing neither adds nor removes a country code, so an
  // equal name does not merge the two.
  it('keeps +7 and 8 spellings of one person apart', () => {
    expect(
      dedupeContacts(
        [
          { name: 'Мама', phone: '+79990000001' },
          { name: 'Мама', phone: '89990000001' },
        ],
        baseCompare,
      ),
    ).toHaveLength(2);
  });
});

describe('groupByLetter', () => {
  // An empty name and a missing one both land under "#", while "—" is an ordinary first character
  // and gets its own group.
  it('groups under the capital, "#" without a name and "—" for nameless contacts', () => {
    const groups = groupByLetter(
      [
        { name: 'борис', phone: '1' },
        { name: '—', phone: '2' },
        { name: 'Анна', phone: '3' },
        { name: '', phone: '4' },
        { phone: '5' },
        { name: 'Белла', phone: '6' },
      ],
      baseCompare,
    );
    // Groups are ordered by the comparison and not by first appearance: "Б" is met first and comes
    // last. Inside a group nothing is sorted, so "борис" stays ahead of "Белла" as in the list.
    expect(groups.map((g) => [g.letter, g.data.map((item) => item.phone)])).toEqual([
      ['—', ['2']],
      ['#', ['4', '5']],
      ['А', ['3']],
      ['Б', ['1', '6']],
    ]);
  });
});

describe('visibleDeviceContacts', () => {
  // Two records share a number and "Вера" is stored with a leading 8; the rows on duplicates and
  // on spelling depend on both.
  const stored = [
    { name: 'Анна', phone: '+79990000001' },
    { name: 'Борис', phone: '+79990000002' },
    { name: 'Борис второй', phone: '+79990000002' },
    { name: 'Вера', phone: '89990000003' },
  ];

  // The search is applied before duplicates are dropped, so a later record of a number can still
  // show when the earlier one does not match. " бОр " matches both records of one number and only
  // the first is kept; "+7999" misses "Вера", whose number begins with 8, while "999" finds it.
  it.each<[string, Array<{ phone?: unknown }> | null, string, string[]]>([
    ['no blacklist, no search', null, '', ['Анна', 'Борис', 'Вера']],
    ['the blacklist hides its numbers', [{ phone: '+79990000002' }], '', ['Анна', 'Вера']],
    [
      'a number with another spelling is not hidden',
      [{ phone: '+79990000003' }],
      '',
      ['Анна', 'Борис', 'Вера'],
    ],
    ['a trimmed, case-free name search', [], '  бОр ', ['Борис']],
    ['a number search', null, '+7999', ['Анна', 'Борис']],
    ['a search and the blacklist', [{ phone: '+79990000001' }], '999', ['Борис', 'Вера']],
    ['nothing matches', null, 'Юля', []],
  ])('%s', (_, blocked, search, names) => {
    expect(visibleDeviceContacts(stored, blocked, search).map((c) => c.name)).toEqual(names);
  });
});

describe('toggleContact', () => {
  it('adds at the end, and takes out every contact of the same number', () => {
    const a = { name: 'А', phone: '+71' };
    const b = { name: 'Б', phone: '+72' };
    expect(toggleContact([a], b)).toEqual([a, b]);
    // Selection goes by phone and not by object, so "Б2" leaves together with `b` although only
    // `b` was passed.
    expect(toggleContact([a, b, { name: 'Б2', phone: '+72' }], b)).toEqual([a]);
  });
});

describe('blockedOnDate', () => {
  // The result is in the device's zone; 10:00Z falls on 5 March from UTC-10 to UTC+13, which keeps
  // the first row steady across common zones. Day and month are padded to two digits.
  it.each([
    ['a service moment', '2026-03-05T10:00:00Z', '05.03.2026'],
    ['no date', undefined, ''],
    ['an unreadable date', 'вчера', ''],
  ])('%s', (_, value, expected) => {
    expect(blockedOnDate(value)).toBe(expected);
  });
});
