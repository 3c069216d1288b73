import { z } from 'zod';

import type { AccountInfo } from '@/store';

import type { LoginAnswer, VerifyLoginAnswer } from './types';

// The answers that decide who is signed in are checked before anyone acts on them: a token
// that is not text, or a member record without a usable id, would otherwise sign a device in
// as nobody (or crash a screen later). Each schema follows its record type, accepts the null
// the service sends for an empty field, and keeps every field it does not name.

const token = z.string().min(1);
const text = z.string().nullish();
const flag = z.boolean().nullish();
const count = z.number().nullish();

export const loginAnswerSchema: z.ZodType<LoginAnswer> = z.looseObject({
  token,
  type: text,
  provider: text,
});

export const verifyLoginAnswerSchema: z.ZodType<VerifyLoginAnswer> = z.looseObject({
  token,
  type: text,
  mode: text,
});

const attribute = z.looseObject({ key: z.string(), translation_ru: text });
const photoRef = z.union([z.number(), z.string(), z.record(z.string(), z.unknown()), z.null()]);

const accountInformation = z.looseObject({
  /** A positive whole number: the member id every reader agrees on (`selectMemberId`). */
  id: z.number().int().positive(),
  name: text,
  email: text,
  phone: text,
  username: text,
  bio: text,
  age: count,
  birth_date: text,
  birth_time: text,
  gender: attribute.nullish(),
  sexual_orientation: attribute.nullish(),
  family_status: attribute.nullish(),
  zodiac_sign: attribute.nullish(),
  education: attribute.nullish(),
  family: attribute.nullish(),
  communication: attribute.nullish(),
  love_language: attribute.nullish(),
  alcohol: attribute.nullish(),
  smoking: attribute.nullish(),
  sport: attribute.nullish(),
  food: attribute.nullish(),
  social_network: attribute.nullish(),
  sleep: attribute.nullish(),
  pets: z.array(attribute).nullish(),
  relationship_preference: z.looseObject({ id: z.number(), preference: text }).nullish(),
  interests: z.array(z.looseObject({ id: z.number() })).nullish(),
  // Vocabulary travels as text: a value outside the app's table matches nothing, it is no fault.
  show_me: z.array(z.string()).nullish(),
  show_my_gender: flag,
  show_my_orientation: flag,
  show_my_age: flag,
  show_distance_from_me: flag,
  subscription_package: z.looseObject({ type: z.string(), due_date: text }).nullish(),
  likes: count,
  superlikes: count,
  superbooms: count,
  superboom_due_date: text,
  compatibility: count,
  registration_screen: text,
  is_verified: flag,
});

export const accountInfoSchema: z.ZodType<AccountInfo> = z.looseObject({
  information: accountInformation,
  images: z.array(z.looseObject({ image: photoRef.optional() })).nullish(),
});
