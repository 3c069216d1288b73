// The vocabulary the app shares with the service. Each table maps a member name to
// the exact text that travels on the wire and is stored in the member record.
// Values are deliberately left as the service spells them ("cancecr", "widow_er"...):
// nothing converts or validates what the server sends, a value outside a table is
// carried as text and simply matches no member.

type ValueOf<T> = T[keyof T];

/**
 * Sets the pattern the tables here follow: a frozen-by-type object for use in code and a type of
 * the same name for annotations. `as const` is what keeps each value a literal; without it the
 * derived type would widen to plain string. It has no effect at run time, so the object itself can
 * still be mutated. A new table must also be added to the list of names in the test.
 */
export const VerificationRequestStatus = {
  initial: 'initial',
  rejected: 'rejected',
  approved: 'approved',
} as const;
/**
 * May share the table's name because TypeScript keeps types and values apart. It resolves to
 * 'initial' | 'rejected' | 'approved', so a bare literal is accepted as well as a table member.
 */
export type VerificationRequestStatus = ValueOf<typeof VerificationRequestStatus>;

/**
 * The text superlike is also a UserReactionType value. Literal types compare by content, so the
 * compiler will not notice if one is used in place of the other.
 */
export const ServicePackageType = {
  superlike: 'superlike',
  superboom: 'superboom',
} as const;
export type ServicePackageType = ValueOf<typeof ServicePackageType>;

/**
 * These five codes recur in ShowMe, so a Gender can be assigned to a ShowMe without conversion.
 * The reverse fails to compile, because ShowMe adds everyone.
 */
export const Gender = {
  male: 'male',
  female: 'female',
  m_f: 'm_f',
  m_m: 'm_m',
  f_f: 'f_f',
} as const;
export type Gender = ValueOf<typeof Gender>;

export const SexualOrientation = {
  hetero: 'hetero',
  gay: 'gay',
  lesbian: 'lesbian',
  bisexual: 'bisexual',
  asexual: 'asexual',
  not_decided: 'not_decided',
} as const;
export type SexualOrientation = ValueOf<typeof SexualOrientation>;

export const ShowMe = {
  male: 'male',
  female: 'female',
  m_f: 'm_f',
  m_m: 'm_m',
  f_f: 'f_f',
  everyone: 'everyone',
} as const;
export type ShowMe = ValueOf<typeof ShowMe>;

/**
 * Member name and wire text must stay equal here, the test checks it, so cancecr cannot be
 * respelled on one side only. Respelling both would pass that check, yet stored records with the
 * old text would stop matching.
 */
export const ZodiacSign = {
  aries: 'aries',
  taurus: 'taurus',
  gemini: 'gemini',
  cancecr: 'cancecr',
  leo: 'leo',
  virgo: 'virgo',
  libra: 'libra',
  scorpius: 'scorpius',
  sagittarius: 'sagittarius',
  capricornus: 'capricornus',
  aquarius: 'aquarius',
  pisces: 'pisces',
} as const;
export type ZodiacSign = ValueOf<typeof ZodiacSign>;

export const Education = {
  lower_secondary: 'lower_secondary',
  secondary: 'secondary',
  specialized_secondary: 'specialized_secondary',
  incomplete_higher: 'incomplete_higher',
  higher: 'higher',
  two_or_more_higher: 'two_or_more_higher',
  academic_degree: 'academic_degree',
} as const;
export type Education = ValueOf<typeof Education>;

/**
 * The text not_decided also occurs in SexualOrientation, so a wire value alone does not tell which
 * table it belongs to; the field it came from has to be known.
 */
export const Family = {
  want_children: 'want_children',
  dont_want_children: 'dont_want_children',
  have_children_and_want: 'have_children_and_want',
  have_children_and_dont_want: 'have_children_and_dont_want',
  not_decided: 'not_decided',
} as const;
export type Family = ValueOf<typeof Family>;

export const Communication = {
  texting: 'texting',
  by_phone: 'by_phone',
  videocall: 'videocall',
  meet: 'meet',
} as const;
export type Communication = ValueOf<typeof Communication>;

export const LoveLanguage = {
  gifts: 'gifts',
  touches: 'touches',
  compliments: 'compliments',
  deeds: 'deeds',
  constant_attention: 'constant_attention',
} as const;
export type LoveLanguage = ValueOf<typeof LoveLanguage>;

/**
 * Mixes animals with the answers i_want and dont_have, so code that loops over the values gets
 * those two as well and must not treat each entry as an animal.
 */
export const Pet = {
  dog: 'dog',
  cat: 'cat',
  reptile: 'reptile',
  amphibian: 'amphibian',
  bird: 'bird',
  fish: 'fish',
  turtle: 'turtle',
  rabbit: 'rabbit',
  hamster: 'hamster',
  i_want: 'i_want',
  dont_have: 'dont_have',
} as const;
export type Pet = ValueOf<typeof Pet>;

export const Alcohol = {
  dont_drink: 'dont_drink',
  on_holidays: 'on_holidays',
  on_weekends: 'on_weekends',
  drink_often: 'drink_often',
} as const;
export type Alcohol = ValueOf<typeof Alcohol>;

export const Smoking = {
  for_the_company: 'for_the_company',
  when_i_drink: 'when_i_drink',
  i_smoke: 'i_smoke',
  dont_smoke: 'dont_smoke',
  give_up: 'give_up',
} as const;
export type Smoking = ValueOf<typeof Smoking>;

export const Sport = {
  train_everyday: 'train_everyday',
  train_often: 'train_often',
  train_sometimes: 'train_sometimes',
  dont_train: 'dont_train',
} as const;
export type Sport = ValueOf<typeof Sport>;

export const Food = {
  veganism: 'veganism',
  vegetarianism: 'vegetarianism',
  pescatarianism: 'pescatarianism',
  kosher_food: 'kosher_food',
  everything: 'everything',
} as const;
export type Food = ValueOf<typeof Food>;

export const SocialNetwork = {
  influencer: 'influencer',
  active_user: 'active_user',
  dont_use: 'dont_use',
  sometimes_im_on: 'sometimes_im_on',
} as const;
export type SocialNetwork = ValueOf<typeof SocialNetwork>;

export const Sleep = {
  lark: 'lark',
  owl: 'owl',
} as const;
export type Sleep = ValueOf<typeof Sleep>;

export const MyVisibility = {
  standard: 'standard',
  limited: 'limited',
} as const;
export type MyVisibility = ValueOf<typeof MyVisibility>;

export const MyRecommendations = {
  optimal: 'optimal',
  recently_active: 'recently_active',
} as const;
export type MyRecommendations = ValueOf<typeof MyRecommendations>;

export const UserReactionType = {
  like: 'like',
  superlike: 'superlike',
  dislike: 'dislike',
} as const;
export type UserReactionType = ValueOf<typeof UserReactionType>;

export const MessageType = {
  media: 'media',
  voice: 'voice',
  text: 'text',
} as const;
export type MessageType = ValueOf<typeof MessageType>;

export const UserConnectedAccountProvider = {
  google: 'google',
  apple: 'apple',
} as const;
export type UserConnectedAccountProvider = ValueOf<typeof UserConnectedAccountProvider>;

/**
 * Adding a kind here fails to compile until it gets a display name below. The test compares the
 * keys of the two tables in sequence, so both must also list their members in the same order.
 */
export const MediaLink = {
  instagram: 'instagram',
  telegram: 'telegram',
  tiktok: 'tiktok',
  viber: 'viber',
  vk: 'vk',
  whatsapp: 'whatsapp',
} as const;
export type MediaLink = ValueOf<typeof MediaLink>;

/** How each contact kind is named in a chat bubble. */
export const MEDIA_LINK_DISPLAY_NAMES: Readonly<Record<MediaLink, string>> = {
  instagram: 'Instagram',
  telegram: 'Telegram',
  tiktok: 'TikTok',
  viber: 'Viber',
  vk: 'VK',
  whatsapp: 'WhatsApp',
};

export const FamilyStatus = {
  not_married: 'not_married',
  married: 'married',
  widow_er: 'widow_er',
  divorced: 'divorced',
} as const;
export type FamilyStatus = ValueOf<typeof FamilyStatus>;

/**
 * With a single member the derived type is just the literal 'gold', the same text as
 * SubscriptionEnum.gold.
 */
export const BannerEnum = {
  gold: 'gold',
} as const;
export type BannerEnum = ValueOf<typeof BannerEnum>;

/**
 * Names and wire texts differ in case: TargetGroupEnum.male is 'MALE' while Gender.male is 'male',
 * so comparing the two directly is false. Send the value, not the key.
 */
export const TargetGroupEnum = {
  all: 'ALL',
  basic: 'BASIC',
  male: 'MALE',
  female: 'FEMALE',
} as const;
export type TargetGroupEnum = ValueOf<typeof TargetGroupEnum>;

/**
 * Here too the key is not the wire text. Indexing the table with 'waiting_confirmation' gives
 * undefined; compare against StatusDeleteAccount.waiting instead.
 */
export const StatusDeleteAccount = {
  waiting: 'waiting_confirmation',
} as const;
export type StatusDeleteAccount = ValueOf<typeof StatusDeleteAccount>;

/**
 * Members are not in order of length, as two_weeks follows six_months. Object.values keeps this
 * declared order, so a list by duration needs its own sorting.
 */
export const SubscriptionPackageTerm = {
  one_month: 'one_month',
  six_months: 'six_months',
  two_weeks: 'two_weeks',
  three_months: 'three_months',
  year: 'year',
} as const;
export type SubscriptionPackageTerm = ValueOf<typeof SubscriptionPackageTerm>;

/**
 * The order carries no rank: nothing here says which level includes another, so such a rule must
 * be written out where it is needed.
 */
export const SubscriptionEnum = {
  premium: 'premium',
  gold: 'gold',
  plus: 'plus',
} as const;
export type SubscriptionEnum = ValueOf<typeof SubscriptionEnum>;
