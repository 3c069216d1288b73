/*
 * Registers the settings routes on the Fastify app, and holds the parsing and comparing helpers
 * they use. A request passes the member check, has its body fields read one by one, is refused at
 * the first field that does not fit, and otherwise changes the Member object held in the shared
 * world; the answer is built from that same object. Absent fields leave the stored value alone, so
 * clients may send just what changed. Changing the phone takes two calls: the first issues a code
 * and returns a token, the second takes both back and sets the number. That second route is the
 * one that runs without the member check, and so repeats the account checks itself.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import {
  banned,
  forbidden,
  invalid,
  LIMIT_TEXTS,
  notAcceptable,
  notFound,
  tooMany,
} from '../apiErrors';
import { normalizePhone } from '../auth/phones';
import { isBanned, memberOf, requireMember } from '../auth/requireMember';
import { bearerToken } from '../auth/tokens';
import type { BackendContext } from '../context';
import { sendData, sendError } from '../envelope';
import type { Member } from '../world/types';

import { applyProfileFields, hidingWithoutRight, parseShowMe } from './profileFields';
import { bodyOf, flagOf, numberOf, paramOf, queryOf, textOf } from './routeKit';

/**
 * 24 × 3,600,000 = 86,400,000 ms. Both phone routes compare against it through changedTooRecently.
 */
const PHONE_CHANGE_INTERVAL_MS = 24 * 3600_000;
/**
 * When an eleventh token arrives, the one registered longest ago is dropped.
 */
const MAX_DEVICE_TOKENS = 10;
/**
 * Held against the list length before a new contact is added; repeating a contact already on the
 * list is answered before this limit is looked at.
 */
const MAX_BLOCKED_CONTACTS = 5000;
const MAX_BLOCKED_PHONE_LENGTH = 32;
/**
 * One text for both phone routes, so a member who is blocked reads the same words whether asking
 * for a code or entering one.
 */
const WRONG_CODES_TEXT = 'Too many wrong codes. Try again later.';
/** The shortest number the phone-book import keeps: digits, a leading "+" counted. */
const MIN_BOOK_PHONE_LENGTH = 6;

/**
 * Both ends are inclusive: "18-18" is a valid range of one year.
 */
type AgeRange = { min: number; max: number };
/**
 * The refusal number decides which kind of answer refuseAgeRange sends. Callers tell this type
 * from AgeRange by testing for the "refusal" key.
 */
type AgeRangeRefusal = { refusal: 4060 | 422; message: string };

/** "min-max" in whole years, or why it is refused (4060: below the minimum age of 18). */
export function parseAgeRange(value: unknown): AgeRange | AgeRangeRefusal {
  // At most three digits a side, with blanks allowed around each number: " 18 - 35 " gives 18 and
  // 35. A sign or a fraction does not match, so "-5-20" and "18.5-30" are refused here, as is
  // anything that is not a string.
  const match = typeof value === 'string' ? /^\s*(\d{1,3})\s*-\s*(\d{1,3})\s*$/.exec(value) : null;
  if (!match) return { refusal: 422, message: 'The age range must read "min-max".' };
  const min = Number(match[1]);
  const max = Number(match[2]);
  // Tested before the upper bound and the order, so "17-200" is answered with 4060 and not with
  // 422.
  if (min < 18) return { refusal: 4060, message: 'The minimum age is 18.' };
  // "18-100" passes; "30-25" and "18-101" do not.
  if (max > 100 || min > max)
    return { refusal: 422, message: 'The age range must lie between 18 and 100.' };
  return { min, max };
}

/**
 * 4060 goes out as a refusal of its own kind, while the other cases are reported against the
 * age_range field.
 */
function refuseAgeRange(reply: FastifyReply, refusal: AgeRangeRefusal): FastifyReply {
  return refusal.refusal === 4060
    ? notAcceptable(reply, 4060, refusal.message)
    : invalid(reply, { age_range: refusal.message });
}

/**
 * What tells two blocked numbers apart: the +7 form of a full number, else the digits as the
 * phone book gave them (short local and service numbers have no other form). Null for a text
 * that is no phone number at all.
 */
function blockedPhoneKey(input: unknown): string | null {
  if (typeof input !== 'string') return null;
  const full = normalizePhone(input);
  // A full number is settled here, so two spellings that normalise alike share one key. The looser
  // rules below serve just the texts normalizePhone declines.
  if (full) return full;
  const text = input.trim();
  // A plus sign may stand only at the front; digits, blanks, brackets and hyphens may follow.
  // Letters make the whole text no phone number.
  if (text.length > MAX_BLOCKED_PHONE_LENGTH || !/^\+?[\d\s()-]+$/.test(text)) return null;
  const digits = text.replace(/\D/g, '');
  // The leading plus stays part of the key, so "+12345" and "12345" are different keys.
  const key = text.startsWith('+') ? `+${digits}` : digits;
  // The plus counts towards the length: "+12345" has six characters and is kept, "12345" has five
  // and gives null.
  return key.length >= MIN_BOOK_PHONE_LENGTH ? key : null;
}

/** The free value of each paid setting: turning a perk off needs no plan. */
const FREE_PLUS_VALUES: Readonly<Record<string, (value: unknown) => boolean>> = {
  // The two modes are compared as exact texts, the three switches below through flagOf. A switch
  // flagOf cannot read gives null, which is not true, and so does not count as free.
  recommendations: (value) => value === 'optimal',
  visibility: (value) => value === 'standard',
  show_me_on_finder: (value) => flagOf(value) === true,
  show_my_age: (value) => flagOf(value) === true,
  show_distance_from_me: (value) => flagOf(value) === true,
};

/** Whether the body only switches paid settings back to their free values (one at least). */
function onlySwitchesOff(body: Record<string, unknown>): boolean {
  // Fields outside the table are ignored. The length test matters because every() on an empty list
  // is true: without it an empty body would count as switching off. With { visibility: 'standard',
  // show_my_age: false } the second field fails, so the result is false.
  const given = Object.keys(FREE_PLUS_VALUES).filter((field) => body[field] !== undefined);
  return given.length > 0 && given.every((field) => FREE_PLUS_VALUES[field]!(body[field]));
}

/**
 * Flattens the stored shape into one level for the client. The two age and distance switches sit
 * on the member itself, not in its settings. The push and email groups are spread last, so a key
 * in them that matched a name above would replace that value in the answer.
 */
function settingsView(member: Member) {
  const s = member.settings;
  return {
    phone: member.phone ?? '',
    email: member.email ?? '',
    search_radius: s.search_radius,
    is_global_search: s.is_global_search,
    recommendations: s.recommendations,
    visibility: s.visibility,
    show_me_on_finder: s.show_me_on_finder,
    status_seen: s.status_seen,
    status_online: s.status_online,
    status_recently_active: s.status_recently_active,
    show_my_age: member.showMyAge,
    show_distance_from_me: member.showDistanceFromMe,
    ...s.push,
    ...s.email,
  };
}

/** The member's settings: discovery filter, privacy, notifications, phone, devices, blocked contacts. */
export function registerSettingsRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { world, codes } = ctx;
  // Route options shared by the handlers that call memberOf; a new route that reads the member
  // needs them too.
  const auth = { preHandler: requireMember(ctx) };

  app.get('/users/settings', auth, async (req, reply) =>
    sendData(reply, settingsView(memberOf(req))),
  );

  app.put('/users/settings', auth, async (req, reply) => {
    const member = memberOf(req);
    const body = bodyOf(req);
    // A deep copy, because the push and email groups are nested objects: a shallow one would write
    // through to the stored settings. Any early return below drops the copy and leaves the
    // member's settings as they were.
    const next = structuredClone(member.settings);
    if (body.search_radius !== undefined) {
      const radius = numberOf(body.search_radius);
      // The range is tested before rounding: 12.6 becomes 13, while 1000.4 is refused and not
      // rounded down. A value that is no finite number is refused too.
      if (!Number.isFinite(radius) || radius < 0 || radius > 1000)
        return invalid(reply, { search_radius: 'The radius must lie between 0 and 1000 km.' });
      next.search_radius = Math.round(radius);
    }
    for (const field of [
      'is_global_search',
      'status_seen',
      'status_online',
      'status_recently_active',
    ] as const) {
      if (body[field] === undefined) continue;
      // flagOf answers null for a value it cannot read as true or false, so false stays a
      // legitimate setting and must not be tested by truthiness.
      const value = flagOf(body[field]);
      if (value === null)
        return invalid(reply, { [field]: `The ${field} field must be true or false.` });
      next[field] = value;
    }
    for (const group of ['push', 'email'] as const) {
      // The stored keys decide what can be set, so an unknown name in the body is passed over and
      // adds nothing. A name found in both groups would be set in both.
      for (const field of Object.keys(next[group])) {
        if (body[field] === undefined) continue;
        const value = flagOf(body[field]);
        if (value === null)
          return invalid(reply, { [field]: `The ${field} field must be true or false.` });
        next[group][field] = value;
      }
    }
    // This step is handed the member itself and not the copy, so it comes after the other fields
    // have passed: a bad radius must not leave a new address behind.
    if (body.email !== undefined) {
      const errors = applyProfileFields(world, member, { email: body.email });
      if (Object.keys(errors).length > 0) return invalid(reply, errors);
      // Every save of an unverified address sends a fresh link: the address may have come from
      // the registration or the profile, which send none, or the first message went astray.
      if (!member.isEmailVerified) ctx.emailConfirmations.issue(member);
    }
    // The checked copy replaces the old settings in one step, after the last possible refusal.
    member.settings = next;
    return sendData(reply, settingsView(member));
  });

  app.put('/users/settings/plus', auth, async (req, reply) => {
    // The modes and switches are checked first and written to the settings at the end. Without a
    // subscription the body gets through just when every paid field in it carries its free value.
    const member = memberOf(req);
    const body = bodyOf(req);
    // What a lapsed plan left switched on can still be switched off.
    if (!world.activeSubscription(member) && !onlySwitchesOff(body))
      return forbidden(reply, 'These settings come with a subscription.');
    // Undefined means "not sent" and passes. An explicit null is a value like any other here and
    // is refused.
    if (
      body.recommendations !== undefined &&
      body.recommendations !== 'optimal' &&
      body.recommendations !== 'recently_active'
    ) {
      return invalid(reply, { recommendations: 'The selected recommendations mode is invalid.' });
    }
    if (
      body.visibility !== undefined &&
      body.visibility !== 'standard' &&
      body.visibility !== 'limited'
    ) {
      return invalid(reply, { visibility: 'The selected visibility is invalid.' });
    }
    // An absent field takes the current value, so the later assignment changes nothing; null is
    // left to mean an unreadable value.
    const showMeOnFinder =
      body.show_me_on_finder === undefined
        ? member.settings.show_me_on_finder
        : flagOf(body.show_me_on_finder);
    if (showMeOnFinder === null)
      return invalid(reply, {
        show_me_on_finder: 'The show_me_on_finder field must be true or false.',
      });
    // Gives a message per refused field, and an empty object when there is none. It has to run
    // before applyProfileFields is given the member.
    const refused = hidingWithoutRight(world, member, body);
    if (Object.keys(refused).length > 0) return invalid(reply, refused);
    const errors = applyProfileFields(world, member, {
      show_my_age: body.show_my_age,
      show_distance_from_me: body.show_distance_from_me,
    });
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    // The cast holds because the test above let through no text but the two known modes.
    if (body.recommendations !== undefined)
      member.settings.recommendations =
        body.recommendations as Member['settings']['recommendations'];
    if (body.visibility !== undefined)
      member.settings.visibility = body.visibility as Member['settings']['visibility'];
    member.settings.show_me_on_finder = showMeOnFinder;
    return sendData(reply, settingsView(member));
  });

  app.get('/users/settings/filter', auth, async (req, reply) => {
    const member = memberOf(req);
    const { filter, search_radius, is_global_search } = member.settings;
    // The age bounds are stored as two numbers and joined for the client: 18 and 35 read "18-35".
    // The show_me keys are stored bare and wrapped as { key } on the way out.
    return sendData(reply, {
      age_range: `${filter.age_min}-${filter.age_max}`,
      is_global_search,
      search_radius,
      show_me: filter.show_me.map((key) => ({ key })),
      city: filter.city,
    });
  });

  app.put('/users/settings/filter', auth, async (req, reply) => {
    const member = memberOf(req);
    const body = bodyOf(req);
    // Here and for the fields below, null stands for "not sent". The values are gathered in
    // locals, and the member is touched only after the last check.
    const range = body.age_range === undefined ? null : parseAgeRange(body.age_range);
    if (range && 'refusal' in range) return refuseAgeRange(reply, range);
    const showMe = body.show_me === undefined ? null : parseShowMe(body.show_me);
    if (body.show_me !== undefined && !showMe)
      return invalid(reply, { show_me: 'The selected show me values are invalid.' });
    const radius = body.search_radius === undefined ? null : numberOf(body.search_radius);
    if (radius !== null && (!Number.isFinite(radius) || radius < 0 || radius > 1000))
      return invalid(reply, { search_radius: 'The radius must lie between 0 and 1000 km.' });
    const global = body.is_global_search === undefined ? null : flagOf(body.is_global_search);
    if (body.is_global_search !== undefined && global === null)
      return invalid(reply, {
        is_global_search: 'The is_global_search field must be true or false.',
      });
    // Three outcomes: undefined leaves the city alone, null clears it, a text sets it. textOf also
    // gives null for a text over the limit, so the next test looks at the body again to tell a
    // refusal from a wish to clear.
    const city =
      body.city === undefined ? undefined : body.city === null ? null : textOf(body.city, 100);
    if (city === null && body.city !== null && body.city !== undefined)
      return invalid(reply, { city: 'The city may not be longer than 100 characters.' });
    const s = member.settings;
    if (range) Object.assign(s.filter, { age_min: range.min, age_max: range.max });
    if (showMe) s.filter.show_me = showMe;
    // Compared with null and not by truthiness, since a radius of 0 is allowed; the same goes for
    // a global search of false.
    if (radius !== null) s.search_radius = Math.round(radius);
    if (global !== null) s.is_global_search = global;
    // An empty text is stored as null, so "no city" has one form.
    if (city !== undefined) s.filter.city = city || null;
    return sendData(reply, {
      age_range: `${s.filter.age_min}-${s.filter.age_max}`,
      is_global_search: s.is_global_search,
      search_radius: s.search_radius,
      show_me: s.filter.show_me.map((key) => ({ key })),
      city: s.filter.city,
    });
  });

  const likeSettingsView = (member: Member) => {
    const s = member.settings.likeFilter;
    return {
      radius: s.radius,
      age_range: `${s.age_min}-${s.age_max}`,
      min_photo_count: s.min_photo_count,
      show_me: s.show_me.map((key) => ({ key })),
      verified: s.verified,
      has_info: s.has_info,
    };
  };

  app.get('/users/settings/like', auth, async (req, reply) =>
    sendData(reply, likeSettingsView(memberOf(req))),
  );

  app.put('/users/settings/like', auth, async (req, reply) => {
    const member = memberOf(req);
    const body = bodyOf(req);
    // A shallow copy is enough: show_me, the one list in it, is replaced as a whole below and not
    // edited in place.
    const next = { ...member.settings.likeFilter };
    if (body.age_range !== undefined) {
      const range = parseAgeRange(body.age_range);
      if ('refusal' in range) return refuseAgeRange(reply, range);
      Object.assign(next, { age_min: range.min, age_max: range.max });
    }
    // Whole numbers are required, unlike the discovery radius, which is rounded: 2.5 is refused
    // here but becomes 3 there. The upper bounds are inclusive.
    for (const [field, max] of [
      ['radius', 1000],
      ['min_photo_count', 6],
    ] as const) {
      if (body[field] === undefined) continue;
      const value = numberOf(body[field]);
      if (!Number.isInteger(value) || value < 0 || value > max)
        return invalid(reply, { [field]: `The ${field} must lie between 0 and ${max}.` });
      next[field] = value;
    }
    for (const field of ['verified', 'has_info'] as const) {
      if (body[field] === undefined) continue;
      const value = flagOf(body[field]);
      if (value === null)
        return invalid(reply, { [field]: `The ${field} field must be true or false.` });
      next[field] = value;
    }
    if (body.show_me !== undefined) {
      const showMe = parseShowMe(body.show_me);
      if (!showMe) return invalid(reply, { show_me: 'The selected show me values are invalid.' });
      next.show_me = showMe;
    }
    // Reached only when no field was refused, so a request is applied whole or not at all.
    member.settings.likeFilter = next;
    return sendData(reply, likeSettingsView(member));
  });

  app.get('/users/settings/status-seen', auth, async (req, reply) =>
    sendData(reply, { status_seen: memberOf(req).settings.status_seen }),
  );
  app.get('/users/settings/status-online', auth, async (req, reply) =>
    sendData(reply, { status_online: memberOf(req).settings.status_online }),
  );
  // The path says "activity", but the field keeps the name status_recently_active that the main
  // settings answer uses.
  app.get('/users/settings/status-activity', auth, async (req, reply) =>
    sendData(reply, { status_recently_active: memberOf(req).settings.status_recently_active }),
  );

  app.get('/users/settings/notifications', auth, async (req, reply) => {
    const type = queryOf(req).type;
    // The type is used as a key into the settings just below, so this check also keeps a query
    // from reading any group other than these two.
    if (type !== 'email' && type !== 'push')
      return invalid(reply, { type: 'The type must be email or push.' });
    return sendData(reply, memberOf(req).settings[type]);
  });

  app.get('/users/settings/email-verification-status', auth, async (req, reply) =>
    sendData(reply, { is_email_verified: memberOf(req).isEmailVerified }),
  );

  app.get('/users/settings/connected-accounts', auth, async (req, reply) =>
    sendData(reply, memberOf(req).connectedAccounts),
  );

  // Linking goes through the linking page, where the outside account is proven;
  // a direct post of a provider name would link an account nobody checked.
  app.post('/users/settings/connected-accounts', auth, async (_req, reply) =>
    forbidden(reply, 'Accounts are linked through the linking page.'),
  );

  app.get('/users/settings/recurring-payment-cancel', auth, async (req, reply) => {
    const member = memberOf(req);
    // A member who never asked gets the same three fields as nulls. The subscription is read
    // afresh on each call, and is null when none is active.
    return sendData(reply, {
      ...(member.recurringCancel ?? { status: null, created_at: null, reviewed_at: null }),
      subscription: world.activeSubscription(member)
        ? { autopay: world.activeSubscription(member)!.autopay }
        : null,
    });
  });

  app.post('/users/settings/recurring-payment-cancel', auth, async (req, reply) => {
    const member = memberOf(req);
    const sub = world.activeSubscription(member);
    if (!sub) return notFound(reply, 'No active subscription');
    // A local service reviews the request at once.
    sub.autopay = false;
    // Autopay goes off and the time is noted, but the subscription is not ended here, so it can
    // still be active afterwards.
    sub.unsubscribeRequestedAt = world.nowIso();
    // Kept on the member so that the GET route above can show it. A repeated request replaces the
    // record with new times.
    member.recurringCancel = {
      status: 'approved',
      created_at: world.nowIso(),
      reviewed_at: world.nowIso(),
    };
    return sendData(reply, { ...member.recurringCancel, subscription: { autopay: false } });
  });

  app.post('/users/settings/token', auth, async (req, reply) => {
    const member = memberOf(req);
    const body = bodyOf(req);
    // Missing and null fields become empty texts, which leaves null from textOf to mean a refusal.
    const token = textOf(body.token ?? '', 4096);
    const application = textOf(body.application ?? '', 1000);
    const device = textOf(body.device ?? '', 2000);
    if (token === null || application === null || device === null)
      return invalid(reply, { token: 'The device registration is too long.' });
    // The old entry with this token goes first. That prevents duplicates, takes over new device
    // details and moves the token to the newest end, which the trimming below relies on.
    member.deviceTokens = member.deviceTokens.filter((entry) => entry.token !== token);
    // An empty token stores nothing; the call still succeeds and answers registered: false.
    if (token !== '') member.deviceTokens.push({ token, application, device });
    // Keeps the last ten entries, which are the ones registered most recently.
    member.deviceTokens = member.deviceTokens.slice(-MAX_DEVICE_TOKENS);
    return sendData(reply, { registered: token !== '' });
  });

  app.delete('/users/settings/token', auth, async (req, reply) => {
    const member = memberOf(req);
    const token = textOf(bodyOf(req).token, 4096);
    // A missing, an empty and an overlong token all end here with the same message.
    if (!token) return invalid(reply, { token: 'The token is required.' });
    const before = member.deviceTokens.length;
    member.deviceTokens = member.deviceTokens.filter((entry) => entry.token !== token);
    // An unknown token is no error: the list keeps its length and the answer says removed: false.
    return sendData(reply, { removed: before !== member.deviceTokens.length });
  });

  app.get('/users/settings/blocked-contacts', auth, async (req, reply) => {
    const query = (queryOf(req).query ?? '').trim().toLowerCase();
    const digits = query.replace(/\D/g, '');
    // The digits are looked for in the number as it was sent and in its +7 form alike.
    const holdsDigits = (phone: string) =>
      phone.replace(/\D/g, '').includes(digits) ||
      (normalizePhone(phone) ?? '').slice(1).includes(digits);
    // An empty query returns the whole list. The test for empty digits is needed because
    // includes('') is true for any text: a search for "anna" holds no digits and would otherwise
    // match every number.
    const contacts = memberOf(req).blockedContacts.filter(
      (contact) =>
        query === '' ||
        contact.name.toLowerCase().includes(query) ||
        (digits !== '' && holdsDigits(contact.phone)),
    );
    // user_id is looked up at reading time and not stored with the contact, so it follows changes
    // in who holds the number; null means no member was found.
    return sendData(
      reply,
      contacts.map((contact) => ({
        id: contact.id,
        name: contact.name,
        phone: contact.phone,
        user_id: world.memberByPhone(normalizePhone(contact.phone) ?? '')?.id ?? null,
        date: contact.date,
      })),
    );
  });

  // The number is kept as the phone book wrote it: the app finds its contacts in the answer by
  // that very text. Matching with members and duplicates go by the normalised form.
  app.post('/users/settings/blocked-contacts', auth, async (req, reply) => {
    const member = memberOf(req);
    const body = bodyOf(req);
    // A phone sent as a JSON number is refused, since its text could not be what the phone book
    // holds.
    const phone =
      typeof body.phone === 'string' ? textOf(body.phone, MAX_BLOCKED_PHONE_LENGTH) : null;
    const key = phone === null ? null : blockedPhoneKey(phone);
    const name = textOf(body.name ?? '', 200);
    if (!phone || !key) return invalid(reply, { phone: 'The phone field format is invalid.' });
    if (name === null)
      return invalid(reply, { name: 'The name may not be longer than 200 characters.' });
    // Keys are worked out afresh from the stored texts, so spellings such as "123-456" and "123
    // 456" meet as one contact.
    const existing = member.blockedContacts.find(
      (contact) => blockedPhoneKey(contact.phone) === key,
    );
    // A repeat succeeds with the entry already stored, whose name, text and date stay as they
    // were. A new contact is told apart by status 201.
    if (existing) return sendData(reply, existing);
    if (member.blockedContacts.length >= MAX_BLOCKED_CONTACTS)
      return invalid(reply, { phone: 'Too many blocked contacts.' });
    const contact = { id: world.nextId('contact'), name, phone, date: world.nowIso() };
    member.blockedContacts.push(contact);
    return sendData(reply, contact, 201);
  });

  app.delete('/users/settings/blocked-contacts/:id', auth, async (req, reply) => {
    const member = memberOf(req);
    // Already decoded once by the router: a second decoding would turn "%25" into a bad escape.
    const key = paramOf(req, 'id');
    // The path value may be a contact id or a phone. A short id such as "12" gives null here, and
    // the search by normalised number is then skipped.
    const phone = blockedPhoneKey(key);
    // An id or the exact stored text wins over a match by key, which is tried only when the first
    // search finds nothing.
    const contact =
      member.blockedContacts.find((item) => String(item.id) === key || item.phone === key) ??
      (phone === null
        ? undefined
        : member.blockedContacts.find((item) => blockedPhoneKey(item.phone) === phone));
    if (!contact) return notFound(reply, 'Contact not found');
    // Compares objects and not ids or phones, so just the entry found above leaves the list.
    member.blockedContacts = member.blockedContacts.filter((item) => item !== contact);
    return sendData(reply, { unblocked: true });
  });

  // A member with no recorded change is never held back. The wait ends at exactly 24 hours, since
  // the comparison is strict.
  const changedTooRecently = (memberId: number) => {
    const changedAt = world.phoneChangedAt.get(memberId);
    return changedAt !== undefined && world.now() - changedAt < PHONE_CHANGE_INTERVAL_MS;
  };

  app.post('/users/settings/phone', auth, async (req, reply) => {
    const member = memberOf(req);
    const phone = normalizePhone(bodyOf(req).phone);
    if (!phone) return invalid(reply, { phone: 'The phone field format is invalid.' });
    // Stands before the lookup by number, which would otherwise find the member's own account and
    // call it someone else's.
    if (phone === member.phone) return invalid(reply, { phone: 'This is already your number.' });
    if (world.memberByPhone(phone))
      return forbidden(reply, 'The number belongs to another account.');
    if (changedTooRecently(member.id))
      return notAcceptable(reply, 4060, 'The number can be changed once a day.');
    // The code is tied to the new number and to this member's id. Nothing on the member changes
    // until the verify route confirms it.
    const issued = codes.issue('phone-change', phone, member.id, req.ip);
    if (!issued.ok) {
      // A wait, not a refusal of the number: 4030 would tell the member it is someone else's.
      if (issued.reason === 'blocked') return tooMany(reply, WRONG_CODES_TEXT, issued.retryAfterMs);
      return tooMany(
        reply,
        issued.reason === 'address-limit' ? LIMIT_TEXTS.address : LIMIT_TEXTS.codeResend,
        issued.retryAfterMs,
      );
    }
    return sendData(reply, { token: issued.challenge.token });
  });

  // Authorised by the verify token alone: the app sends it in place of the bearer token.
  app.post('/users/settings/phone/verify', async (req, reply) => {
    // The purpose matches the one given to codes.issue above. The bearer header carries the token
    // that call returned, not a session token.
    const result = codes.verify(
      bearerToken(req.headers.authorization),
      bodyOf(req).code,
      'phone-change',
      req.ip,
    );
    if (!result.ok) {
      // These two limits ask the client to wait, and so carry a retry time; a wrong or expired
      // code further down reports the attempts left instead.
      if (result.reason === 'address-limit' || result.reason === 'number-limit') {
        const text =
          result.reason === 'address-limit' ? LIMIT_TEXTS.address : LIMIT_TEXTS.numberGuesses;
        return tooMany(reply, text, result.retryAfterMs);
      }
      if (result.reason === 'blocked') return tooMany(reply, WRONG_CODES_TEXT, result.retryAfterMs);
      return sendError(
        reply,
        422,
        422,
        result.reason === 'wrong' ? 'Invalid code.' : 'The code has expired. Request a new one.',
        { attempts_left: result.attemptsLeft },
      );
    }
    // A challenge may carry no member id; that case, an unknown id and a deleted account all end
    // in the same "not found".
    const member =
      result.challenge.memberId === null ? undefined : world.members.get(result.challenge.memberId);
    if (!member || member.deleted) return notFound(reply, 'User not found');
    // The verify token stands in for the bearer check, ban included: banned since asking, refused.
    if (isBanned(member, world.now())) return banned(reply, member);
    // Checked again here: codes asked for two numbers before either was confirmed are both valid.
    if (changedTooRecently(member.id))
      return notAcceptable(reply, 4060, 'The number can be changed once a day.');
    // The number was free when the code was issued, but another account may have taken it since.
    if (world.memberByPhone(result.challenge.phone))
      return forbidden(reply, 'The number belongs to another account.');
    // The time is recorded together with the change. With codes out for two numbers, confirming
    // the first sets it, and the second is then refused by the check above for the next 24 hours.
    world.setPhone(member, result.challenge.phone);
    world.phoneChangedAt.set(member.id, world.now());
    return sendData(reply, { phone: member.phone });
  });
}
