import type { AccountInfo } from '@/store';

import {
  anyRecord,
  count,
  filledText,
  flag,
  listOf,
  nothing,
  nullish,
  oneOf,
  optional,
  positiveWholeNumber,
  recordOf,
  text,
  type RecordShape,
} from '../core/recordShape';

import type { LoginAnswer, VerifyLoginAnswer } from './types';

// The answers that decide who is signed in are checked before anyone acts on them: a token
// that is not text, or a member record without a usable id, would otherwise sign a device in
// as nobody (or crash a screen later). Each shape follows its record type, accepts the null
// the service sends for an empty field, and keeps every field it does not name.

const token = filledText;
const maybeText = nullish(text);
const maybeFlag = nullish(flag);
const maybeCount = nullish(count);

export const loginAnswerSchema: RecordShape<LoginAnswer> = recordOf({
  token,
  type: maybeText,
  provider: maybeText,
});

export const verifyLoginAnswerSchema: RecordShape<VerifyLoginAnswer> = recordOf({
  token,
  type: maybeText,
  mode: maybeText,
});

const attribute = recordOf({ key: text, translation_ru: maybeText });
const photoRef = oneOf(count, text, anyRecord, nothing);

const accountInformation = recordOf({
  /** A positive whole number: the member id every reader agrees on (`selectMemberId`). */
  id: positiveWholeNumber,
  name: maybeText,
  email: maybeText,
  phone: maybeText,
  username: maybeText,
  bio: maybeText,
  age: maybeCount,
  birth_date: maybeText,
  birth_time: maybeText,
  gender: nullish(attribute),
  sexual_orientation: nullish(attribute),
  family_status: nullish(attribute),
  zodiac_sign: nullish(attribute),
  education: nullish(attribute),
  family: nullish(attribute),
  communication: nullish(attribute),
  love_language: nullish(attribute),
  alcohol: nullish(attribute),
  smoking: nullish(attribute),
  sport: nullish(attribute),
  food: nullish(attribute),
  social_network: nullish(attribute),
  sleep: nullish(attribute),
  pets: nullish(listOf(attribute)),
  relationship_preference: nullish(recordOf({ id: count, preference: maybeText })),
  interests: nullish(listOf(recordOf({ id: count }))),
  // Vocabulary travels as text: a value outside the app's table matches nothing, it is no fault.
  show_me: nullish(listOf(text)),
  show_my_gender: maybeFlag,
  show_my_orientation: maybeFlag,
  show_my_age: maybeFlag,
  show_distance_from_me: maybeFlag,
  subscription_package: nullish(recordOf({ type: text, due_date: maybeText })),
  likes: maybeCount,
  superlikes: maybeCount,
  superbooms: maybeCount,
  superboom_due_date: maybeText,
  compatibility: maybeCount,
  registration_screen: maybeText,
  is_verified: maybeFlag,
});

export const accountInfoSchema: RecordShape<AccountInfo> = recordOf({
  information: accountInformation,
  images: nullish(listOf(recordOf({ image: optional(photoRef) }))),
});
