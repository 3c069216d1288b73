/*
 * Fills an empty in-memory world with invented members and a past for them, from likes and chats
 * to reels and payments. One seeder owns the world, a clock value read once and the root random
 * generator; each building step takes a named fork of that generator and reads what earlier steps
 * stored, so the steps must run in the order `buildWorld` gives. Six fixed members hold ids 1 to 6
 * and a random crowd follows, which is why many filters test `id > 6`. Generated media ids are the
 * exception to repeatability: they are random on each build.
 */
import { randomBytes } from 'node:crypto';

import { CLIP_SPECS } from '../clips/clipSpecs';
import { clipMp4Fid, clipPosterFid } from '../clips/ReelClips';
import { CLUB_DEFINITIONS, GIFTS, INTERESTS, periodEnd, SUBSCRIPTION_PACKAGES } from './catalogues';
import {
  BIOS,
  CHAT_LINES,
  CHAT_OPENERS,
  CITIES,
  CLUB_LINES,
  FEEDBACKS,
  FEMALE_NAMES,
  MAIN_CITY_WEIGHT,
  MALE_NAMES,
  REEL_COMMENTS,
  REEL_DESCRIPTIONS,
  ROLES,
  SURNAMES,
  UNIVERSITIES,
  type City,
} from './names';
import { Prng } from './prng';
import { LIKES_MEMBER_PHONE, SIX_PHOTO_PHONE } from './testPhones';
import type {
  ChatMessage,
  Club,
  Member,
  MemberSettings,
  PaintStyle,
  Photo,
  Reaction,
} from './types';
import { attributeKeys, PROFILE_ATTRIBUTES, type ProfileAttribute } from './vocabulary';
import { World } from './World';

export type WorldOptions = {
  seed: number;
  /** The service's clock; the seed dates everything relative to its value at build time. */
  clock?: () => number;
  /**
   * Size of the main run, the six fixed members included. Values under 12 are raised to 12, and
   * the two members added last come on top: the default of 300 gives 302.
   */
  memberCount?: number;
  brand?: string;
};

export const DEFAULT_MEMBER_COUNT = 300;
const HOUR = 3600_000;
const DAY = 24 * HOUR;
// File ids start with their kind, so a glance at an address tells a portrait from a poster.
/** A media file id: a kind prefix and 22 random hexadecimal digits. */
function randomFid(prefix: string): string {
  return `${prefix}${randomBytes(11).toString('hex')}`;
}

/**
 * `Record` over `PaintStyle` makes the compiler reject a style that has no prefix here.
 */
const FID_PREFIX: Record<PaintStyle, string> = {
  portrait: 'ph',
  cover: 'cv',
  poster: 'ps',
  gift: 'gf',
  banner: 'bn',
  logo: 'lg',
};

const TRANSLIT: Record<string, string> = {
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'g',
  д: 'd',
  е: 'e',
  ё: 'e',
  ж: 'zh',
  з: 'z',
  и: 'i',
  й: 'y',
  к: 'k',
  л: 'l',
  м: 'm',
  н: 'n',
  о: 'o',
  п: 'p',
  р: 'r',
  с: 's',
  т: 't',
  у: 'u',
  ф: 'f',
  х: 'h',
  ц: 'c',
  ч: 'ch',
  ш: 'sh',
  щ: 'sch',
  ъ: '',
  ы: 'y',
  ь: '',
  э: 'e',
  ю: 'yu',
  я: 'ya',
};

/**
 * Turns a Cyrillic name into the Latin part of a username. The text is lowered first because the
 * table holds small letters alone; Latin letters and digits pass through, and characters outside
 * both, spaces among them, become an underscore. "Анна" gives `anna`, and a couple's name such as
 * "Иван и Анна" gives `ivan_i_anna`.
 */
function translit(text: string): string {
  return [...text.toLowerCase()]
    .map((ch) => TRANSLIT[ch] ?? (/[a-z0-9]/.test(ch) ? ch : '_'))
    .join('');
}

/**
 * Builds a fresh settings object from gender, wishes and age. The finder's range runs from 8 years
 * below the age to 10 above, kept within 18 and 100, and its upper end is at least 30: age 24
 * gives 18 to 34, age 19 gives 18 to 30, age 45 gives 37 to 55. `showMe` is copied once for each
 * filter, so a change to one filter reaches neither the other nor the caller's array.
 */
export function defaultSettings(
  gender: string | null,
  showMe: string[],
  age: number,
): MemberSettings {
  // Only the exact gender `male` turns the couples e-mail off; a null gender, as in a blank
  // member, leaves it on.
  return {
    search_radius: 100,
    is_global_search: false,
    recommendations: 'optimal',
    visibility: 'standard',
    show_me_on_finder: true,
    status_seen: true,
    status_online: true,
    status_recently_active: true,
    filter: {
      age_min: Math.max(18, age - 8),
      age_max: Math.min(100, Math.max(age + 10, 30)),
      show_me: [...showMe],
      city: null,
    },
    likeFilter: {
      radius: 100,
      age_min: 18,
      age_max: 60,
      min_photo_count: 1,
      show_me: [...showMe],
      verified: false,
      has_info: false,
    },
    push: {
      new_couples_push: true,
      new_messages_push: true,
      new_super_likes_push: true,
      new_likes_push: true,
    },
    email: { new_messages_email: true, new_couples_email: gender !== 'male' },
  };
}

/** A member record with every field at its empty value; the seed and registration fill it in. */
export function blankMember(id: number, createdAt: string): Member {
  // Some fields start with a usable value: city and coordinates agree on Moscow, `lastActiveAt`
  // equals the creation time, and the settings are those of age 25 (finder range 18 to 35). Arrays
  // and objects are created on each call, so two members never share them.
  return {
    id,
    phone: null,
    email: null,
    isEmailVerified: false,
    registered: false,
    registrationScreen: null,
    name: '',
    username: `user${id}`,
    gender: null,
    birthDate: null,
    birthTime: null,
    bio: '',
    city: 'Москва',
    country: 'Россия',
    lat: 55.7558,
    long: 37.6173,
    sexualOrientation: null,
    familyStatus: null,
    showMe: [],
    showMyGender: true,
    showMyOrientation: true,
    showFamilyStatus: true,
    showMyAge: true,
    showDistanceFromMe: true,
    attributes: {},
    pets: [],
    relationshipPreferenceId: null,
    interests: [],
    role: '',
    company: '',
    educationalInstitution: '',
    photos: [],
    isVerified: false,
    verificationRequested: false,
    isOnline: false,
    lastActiveAt: createdAt,
    createdAt,
    subscription: null,
    likes: 30,
    superlikes: 1,
    superbooms: 0,
    superboomDueDate: null,
    compatibility: 1,
    settings: defaultSettings(null, [], 25),
    contacts: {},
    market: null,
    deviceTokens: [],
    blockedContacts: [],
    connectedAccounts: { google: false, apple: false },
    ban: null,
    signInMode: 'full',
    recurringCancel: null,
    deleted: false,
  };
}

/**
 * The traits chosen before the random details: `member` derives the birth date, wishes, username
 * and coordinates from them. Fixed members have them written by hand and the crowd gets them from
 * `randomPerson`.
 */
type Person = {
  gender: string;
  name: string;
  surname: string;
  age: number;
  city: City;
  orientation: string;
};

/**
 * Orientation is tested before gender, so the first three answers are fixed and draw nothing from
 * `rng`. The remaining cases draw once: a man or woman looks for the other gender, and in about
 * one case in ten for `m_f` too, while a gender outside both groups gets one of three lists.
 */
function showMeFor(gender: string, orientation: string, rng: Prng): string[] {
  const male = gender === 'male' || gender === 'm_m';
  const female = gender === 'female' || gender === 'f_f';
  if (orientation === 'bisexual') return ['male', 'female'];
  if (orientation === 'gay') return ['male'];
  if (orientation === 'lesbian') return ['female'];
  if (male) return rng.chance(0.1) ? ['female', 'm_f'] : ['female'];
  if (female) return rng.chance(0.1) ? ['male', 'm_f'] : ['male'];
  return rng.pick([['female'], ['male'], ['female', 'male']]);
}

/**
 * Holds the state the building steps share: the world they fill, the root generator they fork and
 * the moment they date from. The steps are not independent: reactions need the members,
 * conversations need the matches, and activity and reviews read their sources back from the world.
 * For a given seed the order of random draws is part of the result, so adding, dropping or moving
 * a draw changes what comes after it in the same stream.
 */
class Seeder {
  readonly world: World;
  /**
   * Clock value in milliseconds at construction. Reading the clock once keeps related dates exact,
   * such as a payment and the subscription it belongs to, however long the build takes.
   */
  private readonly anchor: number;

  constructor(
    private readonly rng: Prng,
    options: WorldOptions,
  ) {
    const clock = options.clock ?? Date.now;
    this.world = new World(options.seed, clock, options.brand);
    this.anchor = clock();
  }

  /**
   * ISO time `ms` before the anchor. A larger argument means an earlier time, so a loop that moves
   * forward in time has to count its argument down.
   */
  ago(ms: number): string {
    return new Date(this.anchor - ms).toISOString();
  }

  ahead(ms: number): string {
    return new Date(this.anchor + ms).toISOString();
  }

  /**
   * Registers a painted file in the world and returns its id, so the caller can store the id at
   * once. Each call takes two draws from the caller's stream, and the second becomes the paint
   * seed: two builds with equal seeds show the same picture under different ids.
   */
  paint(style: PaintStyle, rng: Prng, label?: string): string {
    // The seed decides what a picture shows, never its address: an id that followed from the
    // public seed would be a key anybody could work out. The draw is kept so that the rest of
    // the world stays what the seed makes it.
    rng.hex(22);
    const fid = randomFid(FID_PREFIX[style]);
    this.world.media.set(fid, {
      fid,
      kind: 'painted',
      style,
      seed: rng.int(1, 2 ** 31 - 1),
      label,
    });
    return fid;
  }

  /**
   * Photo ids come from the world's shared counter, file ids from `paint`. The first photo is the
   * main one, so a count of 1 or more gives exactly one main photo and a count of 0 gives none.
   */
  photos(count: number, rng: Prng, label: string): Photo[] {
    return Array.from({ length: count }, (_, index) => ({
      id: this.world.nextId('photo'),
      fid: this.paint('portrait', rng, label),
      isMain: index === 0,
    }));
  }

  /**
   * Builds a full registered profile around the given traits but leaves it outside the world: the
   * caller adjusts it and calls `addMember`. Property values are evaluated from top to bottom, so
   * their order is also the order of the draws, and moving a line changes the profiles a seed
   * produces. Whether a subscription or a contact is added at the end is chance, so a caller that
   * needs a known plan must set it afterwards.
   */
  member(id: number, person: Person, rng: Prng): Member {
    const createdAt = this.ago(rng.int(5, 400) * DAY);
    const member = blankMember(id, createdAt);
    const birthYear =
      new Date(this.anchor).getUTCFullYear() - person.age - (rng.chance(0.5) ? 1 : 0);
    // Days stop at 28 so that each month has the date, and both parts are padded to two digits for
    // the "YYYY-MM-DD" form: month 3 and day 7 end in `-03-07`.
    const birthDate = `${birthYear}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`;
    const showMe = showMeFor(person.gender, person.orientation, rng);
    const attributes: Partial<Record<ProfileAttribute, string>> = {};
    for (const field of PROFILE_ATTRIBUTES) {
      // About 70% of the attributes are filled; the others stay absent from the object rather than
      // null.
      if (rng.chance(0.7)) attributes[field] = rng.pick(attributeKeys(field));
    }
    const [role, company] = rng.chance(0.6) ? rng.pick(ROLES) : ['', ''];
    // `satisfies` checks the literal against `Member`, so a misspelt field fails to compile, which
    // `Object.assign` alone would let through. Coordinates move up to 0.1 degrees of latitude and
    // 0.15 of longitude from the city's own, which spreads the members of one city: a draw of 0.9
    // shifts the latitude by (0.9 - 0.5) * 0.2 = 0.08.
    Object.assign(member, {
      registered: true,
      name: person.name,
      username: `${translit(person.name)}_${translit(person.surname)}${id}`,
      gender: person.gender,
      birthDate,
      birthTime: rng.chance(0.6)
        ? `${String(rng.int(0, 23)).padStart(2, '0')}:${String(rng.int(0, 59)).padStart(2, '0')}`
        : null,
      bio: rng.pick(BIOS),
      city: person.city.name,
      lat: person.city.lat + (rng.next() - 0.5) * 0.2,
      long: person.city.long + (rng.next() - 0.5) * 0.3,
      sexualOrientation: person.orientation,
      familyStatus: rng.pick(['not_married', 'not_married', 'not_married', 'divorced', 'married']),
      showMe,
      attributes,
      pets: rng.chance(0.5)
        ? rng.sample(attributeKeys('pets').slice(0, 9), rng.int(1, 2))
        : [rng.pick(['dont_have', 'i_want'])],
      relationshipPreferenceId: rng.int(1, 6),
      interests: rng.sample(INTERESTS, rng.int(3, 7)).map((interest) => interest.id),
      role,
      company,
      educationalInstitution: rng.chance(0.5) ? rng.pick(UNIVERSITIES) : '',
      photos: this.photos(rng.int(2, 4), rng, person.name),
      isVerified: rng.chance(0.3),
      isOnline: rng.chance(0.2),
      lastActiveAt: this.ago(rng.int(1, 72 * 60) * 60_000),
      settings: defaultSettings(person.gender, showMe, person.age),
      market: rng.pick(['google-play', 'ru-store']),
      superlikes: rng.int(0, 3),
    } satisfies Partial<Member>);
    // About 12% of members get a plan, and `gold` is listed twice to make it twice as likely as
    // either of the others. It began 1 to 20 days ago and ends 3 to 60 days ahead, so the anchor
    // always lies inside it.
    if (rng.chance(0.12)) {
      const planKey = rng.pick(['plus', 'gold', 'gold', 'premium'] as const);
      member.subscription = {
        planKey,
        startedAt: this.ago(rng.int(1, 20) * DAY),
        dueDate: this.ahead(rng.int(3, 60) * DAY),
        autopay: true,
      };
    }
    if (rng.chance(0.25)) member.contacts = { telegram: `@${member.username}` };
    return member;
  }

  /**
   * One roll splits the crowd: 47% `male`, 47% `female`, and the remaining 6% go on to a second
   * pick among the three other codes, where `m_f` takes half because it is listed twice. A roll of
   * 0.95 reaches that second pick. `m_f` profiles carry two first names joined by "и".
   */
  randomPerson(rng: Prng): Person {
    const roll = rng.next();
    const gender =
      roll < 0.47 ? 'male' : roll < 0.94 ? 'female' : rng.pick(['m_f', 'm_f', 'm_m', 'f_f']);
    const female = gender === 'female' || gender === 'f_f';
    const name =
      gender === 'm_f'
        ? `${rng.pick(MALE_NAMES)} и ${rng.pick(FEMALE_NAMES)}`
        : female
          ? rng.pick(FEMALE_NAMES)
          : rng.pick(MALE_NAMES);
    const surname = rng.pick(SURNAMES);
    const orientationRoll = rng.next();
    // `orientationRoll` is drawn even when `m_m` or `f_f` settles the answer, so the number of
    // draws stays the same here. Otherwise 86% are `hetero`, 7% `bisexual` and the last 7%
    // `lesbian` or `gay` by the `female` flag.
    const orientation =
      gender === 'm_m'
        ? 'gay'
        : gender === 'f_f'
          ? 'lesbian'
          : orientationRoll < 0.86
            ? 'hetero'
            : orientationRoll < 0.93
              ? 'bisexual'
              : female
                ? 'lesbian'
                : 'gay';
    // The first city also takes part in the second pick, so its real share is somewhat above the
    // weight.
    const city = rng.chance(MAIN_CITY_WEIGHT) ? CITIES[0]! : rng.pick(CITIES);
    return {
      gender,
      name,
      surname: female ? `${surname}а` : surname,
      age: rng.int(18, 45),
      city,
      orientation,
    };
  }

  /**
   * Creates ids 1 to 6 from the hand-written list and then the random crowd up to `count`, which
   * must be 6 or more because the id counter is moved on by `count` steps at the end. The fixed
   * members go through `member` too, so their lesser details still come from the seed; the
   * assignments further down pin the values that must not vary.
   */
  buildMembers(count: number): void {
    const rng = this.rng.fork('members');
    const moscow = CITIES[0]!;
    const spb = CITIES[1]!;
    const kazan = CITIES.find((city) => city.name === 'Казань') ?? moscow;
    // Position decides the id: the first entry becomes member 1. Other steps and the tests name
    // these members by number, so the order has to stay, and a seventh entry would count as part
    // of the random crowd wherever `id > 6` is tested.
    const fixed: (Person & { phone: string; email: string })[] = [
      {
        gender: 'female',
        name: 'Анна',
        surname: 'Смирнова',
        age: 27,
        city: moscow,
        orientation: 'hetero',
        phone: '+79990000001',
        email: 'anna@example.org',
      },
      {
        gender: 'male',
        name: 'Дмитрий',
        surname: 'Козлов',
        age: 31,
        city: moscow,
        orientation: 'hetero',
        phone: '+79990000002',
        email: 'dmitry@example.org',
      },
      {
        gender: 'female',
        name: 'Мария',
        surname: 'Волкова',
        age: 24,
        city: spb,
        orientation: 'hetero',
        phone: '+79990000003',
        email: 'maria@example.org',
      },
      {
        gender: 'female',
        name: 'Ольга',
        surname: 'Лебедева',
        age: 29,
        city: moscow,
        orientation: 'hetero',
        phone: '+79990000004',
        email: 'olga@example.org',
      },
      {
        gender: 'male',
        name: 'Кирилл',
        surname: 'Орлов',
        age: 26,
        city: moscow,
        orientation: 'hetero',
        phone: '+79990000005',
        email: 'kirill@example.org',
      },
      {
        gender: 'male',
        name: 'Игорь',
        surname: 'Петров',
        age: 35,
        city: kazan,
        orientation: 'hetero',
        phone: '+79990000006',
        email: 'igor@example.org',
      },
    ];
    fixed.forEach((person, index) => {
      const member = this.member(index + 1, person, rng);
      member.phone = person.phone;
      member.email = person.email;
      member.isEmailVerified = true;
      // Replaces the random shift from `member` with the city's exact coordinates, so distances
      // between the fixed members do not depend on the seed.
      member.lat = person.city.lat;
      member.long = person.city.long;
      this.world.addMember(member);
    });
    const [anna, dmitry, maria, olga, kirill, igor] = [1, 2, 3, 4, 5, 6].map((id) =>
      this.world.members.get(id)!,
    );
    // Gold for 20 days already, with 10 left. `buildPayments` records a payment of the same age,
    // so the two numbers have to change together.
    Object.assign(anna!, {
      bio: 'Люблю горы, кофе и долгие разговоры. Ищу того, с кем интересно.',
      isVerified: true,
      isOnline: true,
      birthTime: '08:30',
      subscription: {
        planKey: 'gold',
        startedAt: this.ago(20 * DAY),
        dueDate: this.ahead(10 * DAY),
        autopay: true,
      },
      superlikes: 5,
      superbooms: 1,
      compatibility: 3,
      contacts: { telegram: '@anna_smirnova', instagram: 'anna.smirnova' },
    });
    // `member` may have drawn a plan by chance, so the null is needed: this member must be without
    // one whatever the seed.
    Object.assign(dmitry!, {
      subscription: null,
      superlikes: 1,
      superbooms: 0,
      compatibility: 1,
      birthTime: '22:10',
    });
    // Started 5 days ago, the age of the premium payment recorded for member 3 in `buildPayments`.
    Object.assign(maria!, {
      subscription: {
        planKey: 'premium',
        startedAt: this.ago(5 * DAY),
        dueDate: this.ahead(25 * DAY),
        autopay: true,
      },
      superlikes: 10,
      superbooms: 2,
      compatibility: 5,
      isVerified: true,
    });
    // Takes back gender, wishes, photos and more from the complete profile `member` made, which
    // leaves an account stopped halfway; name and birth date stay. With `registered` false, the
    // filters that collect members for likes, clubs and reels pass her over.
    Object.assign(olga!, {
      registered: false,
      registrationScreen: 'Gender',
      gender: null,
      sexualOrientation: null,
      familyStatus: null,
      showMe: [],
      interests: [],
      photos: [],
      attributes: {},
      pets: [],
      relationshipPreferenceId: null,
      subscription: null,
    });
    // The ban ends 7 days after the anchor. The steps that collect members for likes, clubs and
    // reels test `ban`, so he takes no part in them.
    kirill!.ban = { reason: 'Нарушение правил сообщества', until: this.ahead(7 * DAY) };
    kirill!.subscription = null;
    igor!.signInMode = 'short';
    igor!.subscription = null;

    // Argument order matters here: `randomPerson` draws the traits before `member` draws the
    // details, both from the same stream. With a count of 300 this adds ids 7 to 300.
    for (let id = fixed.length + 1; id <= count; id += 1) {
      this.world.addMember(this.member(id, this.randomPerson(rng), rng));
    }
    // Seeded ids are taken; new registrations continue after them.
    for (let i = 0; i < count; i += 1) this.world.nextId('member');
  }

  /**
   * Полина (+7 999 000-00-07): six photos, the most a profile holds, for the profile editor's
   * four slots. Added after the rest of the world, from its own stream, so nothing else moves;
   * she keeps out of every deck.
   */
  buildSixPhotoMember(): void {
    const rng = this.rng.fork('six-photos');
    const city = CITIES.find((item) => item.name === 'Казань') ?? CITIES[0]!;
    const person: Person = {
      gender: 'female',
      name: 'Полина',
      surname: 'Соколова',
      age: 28,
      city,
      orientation: 'hetero',
    };
    const member = this.member(this.world.nextId('member'), person, rng);
    member.phone = SIX_PHOTO_PHONE;
    member.email = 'polina@example.org';
    member.isEmailVerified = true;
    member.lat = city.lat;
    member.long = city.long;
    member.subscription = null;
    // Replaces the two to four photos that `member` gave her, so the first of these six becomes
    // the one main photo.
    member.photos = this.photos(6, rng, person.name);
    member.settings.show_me_on_finder = false;
    member.keptOutOfDecks = true;
    this.world.addMember(member);
  }

  /**
   * Вера (+7 999 000-00-08): Gold, 45 incoming likes (every ninth a super like with a comment),
   * three of her likers already in a conversation with her (the app leaves them out of her likes),
   * two reviews about her and five received gifts; her newest liker has gifts and reviews too. Like Полина she is added last, from her own
   * stream, keeps out of every deck, and her admirers are taken from the upper half of the crowd,
   * which the spare-member route reaches last. Four members far from the seeded test members are
   * boosted, so every top list opens with boosted profiles.
   */
  buildLikesMember(): void {
    const rng = this.rng.fork('likes-member');
    const city = CITIES.find((item) => item.name === 'Москва') ?? CITIES[0]!;
    const person: Person = {
      gender: 'female',
      name: 'Вера',
      surname: 'Кузнецова',
      age: 26,
      city,
      orientation: 'hetero',
    };
    const member = this.member(this.world.nextId('member'), person, rng);
    Object.assign(member, {
      phone: LIKES_MEMBER_PHONE,
      email: 'vera.kuznetsova@example.org',
      isEmailVerified: true,
      lat: city.lat,
      long: city.long,
      isVerified: true,
      superlikes: 5,
      subscription: {
        planKey: 'gold',
        startedAt: this.ago(3 * DAY),
        dueDate: this.ahead(27 * DAY),
        autopay: false,
      },
    });
    member.settings.show_me_on_finder = false;
    member.keptOutOfDecks = true;
    this.world.addMember(member);
    // Ids rise in order of creation, so this marks the middle of the crowd: 302 members give 151,
    // and her admirers then come from ids 152 and up.
    const half = Math.floor(this.world.members.size / 2);
    // Asking for as many admirers as there are members keeps the count from cutting the list
    // before the id filter. The pool is then used in slices that do not overlap: 0 to 44 like her,
    // 45 to 49 send gifts and 50 to 52 write reviews of others. A small world may fill only the
    // first of them.
    const pool = this.admirers(member, rng, this.world.members.size).filter((m) => m.id > half);
    const admirers = pool.slice(0, 45);
    admirers.forEach((admirer, index) => {
      // Remainder 4 picks indices 4, 13, 22, 31 and 40, five super likes among 45. The times lie
      // three hours apart, from 3 hours ago at index 0 to 135 hours at index 44, which makes index
      // 0 the newest liker.
      const superlike = index % 9 === 4;
      this.react(
        admirer,
        member,
        superlike ? 'superlike' : 'like',
        this.ago((index + 1) * 3 * HOUR),
        superlike ? 'Привет! Давай знакомиться?' : null,
      );
    });
    // The likers at indices 6 to 8 each get a chat of four messages, too short for `conversation`
    // to add a photo, contact or gift. The first two of them also write the reviews below.
    for (const writer of admirers.slice(6, 9)) this.conversation(writer, member, rng, 4);
    admirers.slice(6, 8).forEach((author, index) => {
      this.world.feedbacks.push({
        id: this.world.nextId('feedback'),
        authorId: author.id,
        targetId: member.id,
        text: rng.pick(FEEDBACKS),
        createdAt: this.ago((index + 2) * DAY),
      });
    });
    // Her newest liker has gifts and reviews of their own, for the full profile's cards; Мария,
    // who has Premium, has a review about her to delete.
    const newest = admirers[0];
    const maria = this.world.members.get(3)!;
    for (const [author, target] of [
      [pool[50], newest],
      [pool[51], newest],
      [pool[52], maria],
    ] as const) {
      // In a small world the pool can end before these indices, so a missing author or target
      // leaves the review out.
      if (!author || !target) continue;
      this.world.feedbacks.push({
        id: this.world.nextId('feedback'),
        authorId: author.id,
        targetId: target.id,
        text: rng.pick(FEEDBACKS),
        createdAt: this.ago(rng.int(1, 20) * DAY),
      });
    }
    const senders = pool.slice(45, 50);
    if (newest)
      for (const sender of senders.slice(0, 3))
        this.world.receivedGifts.push({
          giftId: rng.pick(GIFTS).id,
          fromId: sender.id,
          toId: newest.id,
          createdAt: this.ago(rng.int(1, 20) * DAY),
        });
    for (const sender of senders)
      this.world.receivedGifts.push({
        giftId: rng.pick(GIFTS).id,
        fromId: sender.id,
        toId: member.id,
        createdAt: this.ago(rng.int(1, 20) * DAY),
      });
    const far = [...this.world.members.values()].filter(
      (m) =>
        m.id > half &&
        m.registered &&
        !m.ban &&
        m.photos.length > 1 &&
        (m.city === 'Новосибирск' || m.city === 'Екатеринбург'),
    );
    // At most two of each exact gender, taken in member order. The codes `m_f`, `m_m` and `f_f`
    // match neither filter, and a world with few candidates boosts fewer.
    const boosted = [
      ...far.filter((m) => m.gender === 'male').slice(0, 2),
      ...far.filter((m) => m.gender === 'female').slice(0, 2),
    ];
    // `boostedUntil` holds milliseconds, so the ISO text from `ahead` is parsed back to a number.
    for (const star of boosted)
      this.world.boostedUntil.set(star.id, Date.parse(this.ahead(30 * DAY)));
  }

  /** Members that would plausibly like the given one (they want to see its gender). */
  admirers(target: Member, rng: Prng, count: number): Member[] {
    // Ids up to 6 are left out so that the fixed members gain no unplanned likes from each other.
    // A target without a gender gets an empty pool.
    const pool = [...this.world.members.values()].filter(
      (m) =>
        m.id > 6 &&
        m.registered &&
        !m.ban &&
        m.gender &&
        target.gender &&
        m.showMe.includes(target.gender),
    );
    return rng.sample(pool, count);
  }

  react(
    from: Member,
    to: Member,
    kind: Reaction['kind'],
    at: string,
    comment: string | null = null,
  ): void {
    this.world.setReaction({ from: from.id, to: to.id, kind, comment, createdAt: at });
  }

  /**
   * Gives the crowd scattered likes and dislikes first, then adds a planned number of admirers to
   * four of the fixed members, and last lets members 1 and 2 like each other. `buildConversations`
   * depends on the mutual likes made here, since it looks for matches to open chats with.
   */
  buildReactions(): void {
    const rng = this.rng.fork('reactions');
    const members = [...this.world.members.values()].filter((m) => m.registered && !m.ban);
    for (const member of members) {
      if (member.id <= 6) continue;
      // The draw sets an upper bound: picks of oneself or of a gender the member does not look for
      // are dropped, so fewer than two reactions, or none, can remain.
      for (const other of rng.sample(members, rng.int(2, 8))) {
        if (other.id === member.id || !member.showMe.includes(other.gender ?? '')) continue;
        this.react(
          member,
          other,
          rng.chance(0.8) ? 'like' : 'dislike',
          this.ago(rng.int(1, 30 * 24) * HOUR),
        );
      }
    }
    // Members 4 and 5 are absent because one is unregistered and the other banned. For member 1
    // the row asks for 28 + 12 = 40 admirers; the first 12 are liked back and the other 28 stay
    // unanswered, on top of what the crowd loop gave.
    const plan: [number, number, number][] = [
      // [member, incoming likes, matches]
      [1, 28, 12],
      [2, 14, 7],
      [3, 32, 10],
      [6, 9, 5],
    ];
    for (const [id, incoming, matches] of plan) {
      const target = this.world.members.get(id)!;
      const admirers = this.admirers(target, rng, incoming + matches);
      admirers.forEach((admirer, index) => {
        const superlike = rng.chance(0.15);
        this.react(
          admirer,
          target,
          superlike ? 'superlike' : 'like',
          this.ago(rng.int(1, 14 * 24) * HOUR),
          superlike && rng.chance(0.5) ? 'Ты мне очень понравилась!' : null,
        );
        if (index < matches)
          this.react(target, admirer, 'like', this.ago(rng.int(1, 10 * 24) * HOUR));
      });
    }
    // Анна and Дмитрий matched each other: the two test members can chat.
    this.react(this.world.members.get(1)!, this.world.members.get(2)!, 'like', this.ago(6 * DAY));
    this.react(this.world.members.get(2)!, this.world.members.get(1)!, 'like', this.ago(6 * DAY));
  }

  /**
   * Makes a text message dated `at` milliseconds before the anchor and returns it without storing
   * it. A heart is credited to the sender at first, since this method does not know the other
   * member; `conversation` moves it across. The read flag starts as true for the same caller to
   * clear on the newest messages.
   */
  message(
    conversationId: number,
    senderId: number,
    at: number,
    rng: Prng,
    text: string,
  ): ChatMessage {
    return {
      id: this.world.nextId('message'),
      conversationId,
      senderId,
      type: 'text',
      message: text,
      contactType: null,
      gift: null,
      fileFid: null,
      replyToId: null,
      createdAt: this.ago(at),
      isRead: true,
      reactions: rng.chance(0.08) ? new Map([[senderId, '❤️']]) : new Map<number, string>(),
      isPinned: false,
      pinnedAt: null,
      isDeleted: false,
      deletedAt: null,
      editedAt: null,
    };
  }

  /**
   * Builds a chat of `length` text messages, turns some into photo, contact or gift messages,
   * marks the end unread and stores the result. It checks neither for a match nor for an existing
   * chat, which is left to callers. `a` becomes the first of `memberIds`, and
   * `buildFeedbacksAndGifts` later treats that one as the member reviewed.
   */
  conversation(a: Member, b: Member, rng: Prng, length: number): void {
    const id = this.world.nextId('conversation');
    const startedAgo = rng.int(2, 20) * DAY;
    const lastAgo = rng.int(5, 72 * 60) * 60_000;
    // Spreads the messages evenly from `startedAgo`: 10 days ago to 1 day ago with 9 messages
    // gives a step of one day, so the last one falls 2 days ago. `lastAgo` can exceed `startedAgo`
    // (3 days against 2), and the floor of one minute then keeps the times moving forward.
    const step = Math.max(60_000, Math.floor((startedAgo - lastAgo) / Math.max(1, length)));
    const messages: ChatMessage[] = [];
    let sender = rng.chance(0.5) ? a : b;
    for (let i = 0; i < length; i += 1) {
      const at = startedAgo - i * step;
      const text = i === 0 ? rng.pick(CHAT_OPENERS) : rng.pick(CHAT_LINES);
      const msg = this.message(id, sender.id, at, rng, text);
      // The other side's reactions are the only ones a message can carry.
      if (msg.reactions.size > 0)
        msg.reactions = new Map([[sender.id === a.id ? b.id : a.id, '❤️']]);
      messages.push(msg);
      // Four times in ten the same member writes again, which makes the runs that the unread step
      // below looks for.
      if (rng.chance(0.6)) sender = sender.id === a.id ? b : a;
    }
    // The three replacements take the middle, the third from last and the second from last
    // message. With their length limits they never meet: at length 11 they are indices 5, 8 and 9.
    // The last message stays text, which `endAnnaRowsWithReplyAndPhoto` counts on.
    if (length > 6 && rng.chance(0.5)) {
      const media = messages[Math.floor(length / 2)]!;
      Object.assign(media, { type: 'media', message: 'Фото', fileFid: this.paint('poster', rng) });
    }
    if (length > 8 && rng.chance(0.3)) {
      const contact = messages[length - 3]!;
      Object.assign(contact, {
        type: 'contact',
        contactType: 'telegram',
        message: `@${this.world.members.get(contact.senderId)?.username ?? 'user'}`,
      });
    }
    if (length > 10 && rng.chance(0.3)) {
      const gift = messages[length - 2]!;
      Object.assign(gift, { type: 'gift', gift: rng.pick(GIFTS).image, message: null });
    }
    // The latest few messages of whoever wrote last are still unread.
    const last = messages[messages.length - 1];
    // Walks back from the end and stops at the other member's first message or after three: if one
    // sender wrote the last five, only the last three become unread. An empty chat has no last
    // message and is left alone.
    if (last) {
      for (
        let i = messages.length - 1;
        i >= 0 && messages[i]!.senderId === last.senderId && i >= messages.length - 3;
        i -= 1
      ) {
        messages[i]!.isRead = false;
      }
    }
    // The chat itself dates from an hour before its first message.
    this.world.conversations.set(id, {
      id,
      memberIds: [a.id, b.id],
      policy: null,
      createdAt: this.ago(startedAgo + HOUR),
      pinnedBy: new Set(),
      deletedBy: new Set(),
      messages,
    });
  }

  /**
   * Two of Анна's rows end in a reply and a photo, so her list shows both kinds of preview.
   * Texts and files are taken from the world already built: nothing new is drawn from the
   * seed, so the rest of the world stays as it was.
   */
  endAnnaRowsWithReplyAndPhoto(): void {
    const rows = [...this.world.conversations.values()]
      .filter((c) => c.memberIds.includes(1) && !c.memberIds.includes(2))
      .sort((x, y) => x.id - y.id);
    const [replyRow, photoRow] = rows;
    const last = replyRow?.messages.at(-1);
    const quoted = replyRow?.messages.at(-2);
    // The second to last message may have become a gift; the row then keeps its plain ending.
    if (last && quoted && last.type === 'text' && quoted.type === 'text') {
      const quote = JSON.stringify({
        id: quoted.id,
        authorName: this.world.members.get(quoted.senderId)?.name ?? '',
        text: quoted.message ?? '',
      });
      // The quote travels inside the text: a JSON object between two markers, then a line break
      // and the original words. `replyToId` carries the same link as an id.
      last.replyToId = quoted.id;
      last.message = `__CORVALEN_REPLY_START__${quote}__CORVALEN_REPLY_END__\n${last.message ?? ''}`;
    }
    // Takes the first photo message found in any chat; if there is none, the second row stays
    // text.
    const photo = [...this.world.conversations.values()]
      .flatMap((c) => c.messages)
      .find((m) => m.type === 'media' && m.fileFid);
    const photoLast = photoRow?.messages.at(-1);
    if (photo && photoLast && photoLast.type === 'text') {
      Object.assign(photoLast, { type: 'media', message: 'Фото', fileFid: photo.fileFid });
    }
  }

  /**
   * Opens chats for members 1 and 2, then for matches of the fixed members, then for random pairs
   * from the crowd, and ends with a pin, the two special rows and the news. It must run after
   * `buildReactions`, or `isMatch` would find no partners.
   */
  buildConversations(): void {
    const rng = this.rng.fork('conversations');
    const anna = this.world.members.get(1)!;
    const dmitry = this.world.members.get(2)!;
    this.conversation(anna, dmitry, rng, 9);
    for (const id of [1, 2, 3, 6]) {
      const member = this.world.members.get(id)!;
      const matches = [...this.world.members.values()].filter(
        (other) => other.id > 6 && this.world.isMatch(member.id, other.id),
      );
      // Some matches stay without a conversation, for the new-matches strip.
      for (const partner of matches.slice(0, Math.ceil(matches.length * 0.7))) {
        // `Math.ceil` of 70% sets the number of chats: 12 matches give 9 and leave 3 without one.
        this.conversation(member, partner, rng, rng.int(3, 24));
      }
    }
    const others = [...this.world.members.values()].filter((m) => m.id > 6 && m.registered);
    // 150 counts the tries, not the chats: a pair that already talks is skipped.
    for (let i = 0; i < 150; i += 1) {
      const [a, b] = rng.sample(others, 2);
      if (!a || !b || this.world.conversationBetween(a.id, b.id)) continue;
      // Mutual likes from 30 days ago put the match before the chat, whose first message is at
      // most 20 days old.
      this.react(a, b, 'like', this.ago(30 * DAY));
      this.react(b, a, 'like', this.ago(30 * DAY));
      this.conversation(a, b, rng, rng.int(2, 12));
    }
    const pinned = this.world.conversationBetween(1, 2);
    pinned?.pinnedBy.add(1);
    this.endAnnaRowsWithReplyAndPhoto();
    for (const [index, text] of [
      `Добро пожаловать в ${this.world.brand}! Заполните анкету полностью — так вас найдут быстрее.`,
      'Новое: клубы по интересам. Вступайте и общайтесь с единомышленниками.',
      'Совет недели: первое сообщение с вопросом получает ответ в два раза чаще.',
    ].entries()) {
      // The items run from oldest to newest: 15, 10 and 5 days ago.
      this.world.news.push({
        id: this.world.nextId('news'),
        message: text,
        createdAt: this.ago((3 - index) * 5 * DAY),
        reactions: new Map(),
      });
    }
  }

  /**
   * Makes one club for each definition and gives it the id of its interest. Members come from the
   * crowd who list that interest, and authors are picked from those members. The fixed members
   * join only after the messages exist, so none of them appears as an author.
   */
  buildClubs(): void {
    const rng = this.rng.fork('clubs');
    const members = [...this.world.members.values()].filter((m) => m.registered && !m.ban);
    for (const definition of CLUB_DEFINITIONS) {
      // Each definition has to name an interest from the catalogue, because the club takes its id
      // and name from there.
      const interest = INTERESTS.find((item) => item.id === definition.interestId)!;
      const club: Club = {
        id: interest.id,
        name: interest.name,
        description: definition.description,
        coverFid: this.paint('cover', rng, interest.name),
        slowModeSeconds: definition.slowModeSeconds,
        members: new Map(),
        messages: [],
        lastSentBy: new Map(),
      };
      for (const member of members) {
        if (member.id > 6 && member.interests.includes(interest.id) && rng.chance(0.6)) {
          club.members.set(member.id, {
            source: 'registration',
            isMuted: false,
            joinedAt: this.ago(rng.int(1, 90) * DAY),
          });
        }
      }
      const authors = [...club.members.keys()];
      // A club without members gets no messages, since there would be nobody to pick as author.
      const count = authors.length === 0 ? 0 : rng.int(15, 40);
      // Times rise with the ids, as the service's do: the chat pages by id, the app by time.
      const gaps: number[] = [];
      for (let i = 0; i < count; i += 1) {
        club.messages.push({
          id: this.world.nextId('clubMessage'),
          clubId: club.id,
          authorId: rng.pick(authors),
          type: 'text',
          message: rng.pick(CLUB_LINES),
          fileFid: null,
          createdAt: '',
          reactions: new Map(),
          isDeleted: false,
        });
        gaps.push(rng.int(20, 180) * 60_000);
      }
      let age = 0;
      // Runs from the newest message back and adds up the gaps: 60, 30 and 20 minutes give ages of
      // 110, 50 and 20. A second pass is needed because an age depends on the gaps of later
      // messages, which are not drawn yet while the ids are handed out.
      for (let i = count - 1; i >= 0; i -= 1) {
        age += gaps[i]!;
        club.messages[i]!.createdAt = this.ago(age);
      }
      this.world.clubs.set(club.id, club);
    }
    // Adds one member to several clubs; an id that no club has is passed over.
    const join = (memberId: number, clubIds: number[], source: 'registration' | 'subscription') => {
      for (const clubId of clubIds) {
        this.world.clubs
          .get(clubId)
          ?.members.set(memberId, { source, isMuted: false, joinedAt: this.ago(10 * DAY) });
      }
    };
    join(1, [1, 3, 18], 'registration');
    join(2, [2, 10], 'registration');
    join(3, [1, 4, 5], 'subscription');
  }

  /**
   * Creates 126 reels: 4 by member 3, 2 by member 1 and 120 by random members of the crowd. The
   * fixed six come first so that `buildActivity` has reels of those two members to read likes and
   * comments from.
   */
  buildReels(): void {
    const rng = this.rng.fork('reels');
    const authors = [...this.world.members.values()].filter(
      (m) => m.registered && !m.ban && m.id > 6,
    );
    const viewers = [...this.world.members.values()].filter((m) => m.registered && !m.ban);
    const plan: number[] = [...Array<number>(4).fill(3), ...Array<number>(2).fill(1)];
    for (let i = 0; i < 120; i += 1) plan.push(rng.pick(authors).id);
    plan.forEach((authorId, index) => {
      const id = this.world.nextId('reel');
      // The author is removed after the sample, so the number of likes can be one below the draw.
      const likers = rng.sample(viewers, rng.int(0, 30)).filter((m) => m.id !== authorId);
      // Earlier entries tend to be older: the first lies 252 to 756 hours back, the last 2 to 6.
      // The factor is drawn for each reel, so neighbours can change places.
      const createdAgo = (plan.length - index) * rng.int(2, 6) * HOUR;
      // The poster and video ids set here give way to those of the clip at the end of the loop
      // body, but their draws still move the stream on and so affect the values after them. Views
      // are three times the likes plus up to 200, so they never fall below the likes.
      const reel = {
        id,
        authorId,
        description: rng.pick(REEL_DESCRIPTIONS),
        posterFid: this.paint('poster', rng, `#${id}`),
        videoFid: (rng.hex(22), randomFid('rv')),
        clip: null as number | null,
        hasMp4: true,
        likes: new Map(likers.map((liker) => [liker.id, this.ago(rng.int(1, 72) * HOUR)])),
        views: likers.length * 3 + rng.int(0, 200),
        shares: rng.int(0, 12),
        comments: [] as { id: number; authorId: number; text: string; createdAt: string }[],
        createdAt: this.ago(createdAgo),
        deleted: false,
      };
      for (const commenter of rng.sample(viewers, rng.int(0, 5))) {
        if (commenter.id === authorId) continue;
        reel.comments.push({
          id: this.world.nextId('reelComment'),
          authorId: commenter.id,
          text: rng.pick(REEL_COMMENTS),
          createdAt: this.ago(rng.int(1, 48) * HOUR),
        });
      }
      // The clips in turn; every sixth reel is offered as HLS only, as some of the service's are.
      reel.clip = index % CLIP_SPECS.length;
      // Remainder 5 marks indices 5, 11, 17 and so on, which makes 21 of the 126 reels.
      reel.hasMp4 = index % 6 !== 5;
      reel.videoFid = clipMp4Fid(reel.clip);
      reel.posterFid = clipPosterFid(reel.clip);
      this.world.reels.set(id, reel);
    });
  }

  /**
   * Derives the activity of four fixed members from what the world already holds, so it must run
   * after reactions and reels. Only the profile views are invented; likes and comments copy actor
   * and time from their source, which keeps the two in agreement, and dislikes are passed over.
   * Ids follow the order of pushing, by kind and not by time.
   */
  buildActivity(): void {
    const rng = this.rng.fork('activity');
    const viewers = [...this.world.members.values()].filter(
      (m) => m.registered && !m.ban && m.id > 6,
    );
    for (const id of [1, 2, 3, 6]) {
      const push = (
        type: Parameters<World['recordActivity']>[0],
        actorId: number,
        at: string,
        reelId: number | null = null,
      ) =>
        this.world.activities.push({
          id: this.world.nextId('activity'),
          type,
          actorId,
          targetId: id,
          reelId,
          createdAt: at,
        });
      for (const viewer of rng.sample(viewers, rng.int(10, 20))) {
        push('VIEW_USER_PROFILE', viewer.id, this.ago(rng.int(1, 60 * 24) * HOUR));
      }
      for (const reaction of this.world.reactions.values()) {
        if (reaction.to !== id || reaction.kind === 'dislike') continue;
        push(
          reaction.kind === 'superlike' ? 'SUPERLIKE_USER_APPLICATION' : 'LIKE_USER_APPLICATION',
          reaction.from,
          reaction.createdAt,
        );
      }
      for (const reel of this.world.reels.values()) {
        if (reel.authorId !== id) continue;
        for (const [likerId, at] of reel.likes) push('LIKE_USER_REEL', likerId, at, reel.id);
        for (const comment of reel.comments)
          push('COMMENT_USER_REEL', comment.authorId, comment.createdAt, reel.id);
      }
    }
  }

  /**
   * Goes through the chats, so these reviews come from members who have talked. About one chat in
   * four gives a review by its second member about the first, and since the fixed members' chats
   * were opened with them in first place, they are the ones reviewed.
   */
  buildFeedbacksAndGifts(): void {
    const rng = this.rng.fork('feedbacks');
    for (const conversation of this.world.conversations.values()) {
      const [a, b] = conversation.memberIds;
      if (rng.chance(0.25)) {
        this.world.feedbacks.push({
          id: this.world.nextId('feedback'),
          authorId: b,
          targetId: a,
          text: rng.pick(FEEDBACKS),
          createdAt: this.ago(rng.int(1, 20) * DAY),
        });
        // `buildActivity` has already run and saw no reviews, so the entry for a fixed member is
        // added here.
        if (a <= 6) {
          this.world.activities.push({
            id: this.world.nextId('activity'),
            type: 'FEEDBACK_USER',
            actorId: b,
            targetId: a,
            reelId: null,
            createdAt: this.ago(rng.int(1, 20) * DAY),
          });
        }
      }
    }
    // Senders come from the registered crowd with a new pick for each gift, so one sender can
    // appear more than once.
    const gift = (toId: number, count: number) => {
      const senders = [...this.world.members.values()].filter((m) => m.id > 6 && m.registered);
      for (let i = 0; i < count; i += 1) {
        this.world.receivedGifts.push({
          giftId: rng.pick(GIFTS).id,
          fromId: rng.pick(senders).id,
          toId,
          createdAt: this.ago(rng.int(1, 30) * DAY),
        });
      }
    };
    gift(1, 3);
    gift(3, 5);
    for (const member of this.world.members.values()) {
      if (member.id > 6 && rng.chance(0.1)) gift(member.id, rng.int(1, 3));
    }
  }

  /**
   * Records the purchases behind the plans of members 1 and 3, with ages that repeat the
   * `startedAt` values from `buildMembers`. Each is settled one minute after it was created: `at -
   * 60_000` is a smaller age and so a later time.
   */
  buildPayments(): void {
    const rng = this.rng.fork('payments');
    const record = (
      memberId: number,
      kind: 'subscription' | 'package',
      refId: number,
      amount: number,
      at: number,
    ) => {
      const number = this.world.nextId('payment');
      const id = rng.hex(32);
      this.world.payments.set(id, {
        id,
        number,
        memberId,
        kind,
        refId,
        targetUserId: null,
        amount,
        status: 'succeeded',
        fromBanner: false,
        createdAt: this.ago(at),
        settledAt: this.ago(at - 60_000),
      });
    };
    const gold = SUBSCRIPTION_PACKAGES.find((pkg) => pkg.id === 4)!;
    const premium = SUBSCRIPTION_PACKAGES.find((pkg) => pkg.id === 7)!;
    // Starting the period at time 0 makes its end equal to its length in milliseconds. The older
    // gold payment then lies one period before the current one: a length of 30 days would put it
    // 50 days ago.
    const goldDays = Math.round(periodEnd(gold.period, 0) / DAY);
    record(1, 'subscription', gold.id, gold.price_per_month, 20 * DAY);
    record(1, 'package', 102, 15 * 59, 12 * DAY);
    record(1, 'subscription', gold.id, gold.price_per_month, (20 + goldDays) * DAY);
    record(3, 'subscription', premium.id, premium.price_per_month, 5 * DAY);
  }
}

/** Builds the same world for the same seed: members, chats, clubs, reels, likes and payments. */
export function buildWorld(options: WorldOptions): World {
  const seeder = new Seeder(new Prng(options.seed), options);
  // At least 12 members leaves six beyond the fixed ones, so later picks from the crowd have
  // somebody to choose.
  seeder.buildMembers(Math.max(12, options.memberCount ?? DEFAULT_MEMBER_COUNT));
  // Each step reads what came before: matches come from likes, chats from matches, activity from
  // likes and reels, reviews from chats. Moving a call ahead of its source would leave it little
  // or nothing to work on.
  seeder.buildReactions();
  seeder.buildConversations();
  seeder.buildClubs();
  seeder.buildReels();
  seeder.buildActivity();
  seeder.buildFeedbacksAndGifts();
  seeder.buildPayments();
  // The steps above have finished choosing from the member list, so the two newcomers appear in
  // none of their results. Their own order matters as well: it decides their ids and the member
  // count that `buildLikesMember` halves.
  seeder.buildSixPhotoMember();
  seeder.buildLikesMember();
  return seeder.world;
}
