/*
 * Turns loosely shaped advertisement items into one record with fixed field names, and answers
 * questions about the result. Data first loses its envelope; then each field is searched under
 * ordered alias lists, at the top level and in known nested blocks, and the first usable value
 * wins. Link, profile, transition and button flags depend on one another, so
 * `normalizeAdvertisement` computes them in a set order. The media readers and the call-to-action
 * decision work on the finished record, and their outcome depends on the defaults chosen there.
 * The module keeps no mutable state.
 */
import { TargetGroupEnum } from '@/config';

type Rec = Record<string, unknown>;

/** One picture of an advertisement, as read from a media record. */
export type AdvertisementImage = {
  /**
   * Always a finite number, since a media record without one is left out of the list.
   */
  id: number;
  fid: string;
  url: string;
  original_name: string;
  is_primary: boolean;
  /**
   * Carried along for readers; the list itself keeps the order in which the service sent it.
   */
  order: number | null;
};

/** The video of a video advertisement, as read from a media record. */
export type AdvertisementVideo = {
  /**
   * 0 when the record has no numeric id: unlike a picture, a video is kept without one.
   */
  id: number;
  video_fid: string;
  video_original_name: string | null;
  thumbnail_fid: string | null;
  thumbnail_original_name: string | null;
};

export type AdvertisementTransitionType = 'link' | 'premium' | 'profile';

/**
 * One advertisement with fixed field names: every member the service sent stays readable
 * under its own name, and the normalised fields are written over those of the same name.
 */
export type Advertisement = {
  title: string;
  description: string | null;
  link: string;
  title_color: string | null;
  description_color: string | null;
  text_color: string | null;
  button_text: string;
  activity_button: unknown;
  /**
   * Usually true, false or null, but a value the boolean parser cannot read, such as "off", is
   * passed through as sent. Compare it with care.
   */
  show_button: unknown;
  transition_type: AdvertisementTransitionType | null;
  profile_id: string | null;
  media_type: string | null;
  /**
   * Either the service's own record, kept whole when its `video_fid` is set, or one built here
   * from another shape.
   */
  video: AdvertisementVideo | Rec | null;
  /**
   * Elements are unknown because a non-empty list from the service is kept as is; only pictures
   * read from `media` are sure to have the `AdvertisementImage` shape.
   */
  images: unknown[];
  primary_image?: unknown;
  /**
   * Left exactly as sent. Its runtime type matters, because the last showing rule of the decision
   * accepts a number and not a numeric string.
   */
  id?: unknown;
  order?: unknown;
  target_group?: unknown;
  is_active?: unknown;
  period?: unknown;
  impressions?: unknown;
  __rawApi?: Rec;
  [member: string]: unknown;
};

/**
 * Narrow on `show`: a positive decision names the rule that matched, a negative one carries a code
 * and the values behind it.
 */
export type AdvertisementCtaDecision =
  { show: true; matchedRule: string } | { show: false; deny: { code: string; details: Rec } };

/**
 * Order is priority: when several of these hold records, the first name listed here is unwrapped.
 */
const WRAPPERS = ['advertisement', 'ad', 'item'] as const;
/**
 * Order is priority among blocks holding the same alias, so `payload.title` beats `content.title`.
 */
const BLOCKS = [
  'payload',
  'settings',
  'meta',
  'cta',
  'button',
  'design',
  'appearance',
  'style',
  'config',
  'options',
  'display',
  'content',
  'fields',
  'attributes',
] as const;

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function member(record: unknown, name: string): unknown {
  return isRecord(record) ? record[name] : undefined;
}

/**
 * A value's text form, trimmed; "" for null or absent. A record or a list under a text alias
 * has no text of its own, so the search passes over it.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value).trim();
  if (typeof value === 'bigint') return String(value);
  return '';
}

/**
 * Null means "no answer", which lets a search move on to the next candidate; false ends it. Text
 * is trimmed and lower-cased first, so " TRUE " reads as true, while "off" is not recognised and
 * gives null.
 */
export function parseOptionalBoolean(value: unknown): boolean | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1 ? true : value === 0 ? false : null;
  const text = textOf(value).toLowerCase();
  if (text === 'true' || text === '1' || text === 'yes') return true;
  if (text === 'false' || text === '0' || text === 'no') return false;
  return null;
}

export function toFiniteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // The blank check has to come first, because `Number('')` is 0 and an empty field would
  // otherwise become a real id or order.
  if (typeof value === 'string' && value.trim() !== '') {
    const read = Number(value.trim());
    return Number.isFinite(read) ? read : null;
  }
  return null;
}

/**
 * Accepts "off" in addition to the negative words of `parseOptionalBoolean`, so that flags passed
 * through unparsed can still switch the button off.
 */
function isFalsyToggle(value: unknown): boolean {
  if (value === false || value === 0) return true;
  if (typeof value !== 'string') return false;
  return ['false', '0', 'no', 'off'].includes(value.trim().toLowerCase());
}

export function unwrapAdvertisementRaw(raw: unknown): Rec {
  if (!isRecord(raw)) return {};
  const inner = WRAPPERS.map((name) => raw[name]).find(isRecord);
  // Without an envelope the caller's own object is returned, not a copy, so the result must not be
  // written to.
  if (!inner) return raw;
  // The copy keeps the caller's inner record unchanged while envelope members are filled in.
  const result: Rec = { ...inner };
  for (const [name, value] of Object.entries(raw)) {
    // Envelope names are skipped, otherwise the result would contain the record it was unwrapped
    // from. A second envelope beside the chosen one is dropped as well.
    if ((WRAPPERS as readonly string[]).includes(name)) continue;
    const own = result[name];
    // Only undefined, null and "" count as gaps. An inner 0 or false is a real value and is not
    // overwritten by the envelope.
    if (own === undefined || own === null || own === '') result[name] = value;
  }
  return result;
}

/** Every candidate of an alias list: for each alias the top level first, then each block. */
function candidates(item: Rec, aliases: readonly string[], withColors = false): unknown[] {
  // For the aliases `link` and `url` the list runs `item.link`, then `link` in each block, then
  // `item.url`, and so on. Alias order therefore outweighs depth. Absent members enter as
  // undefined and the callers skip them.
  const found: unknown[] = [];
  for (const alias of aliases) {
    found.push(item[alias]);
    for (const block of BLOCKS) {
      const value = item[block];
      if (isRecord(value)) found.push(value[alias]);
    }
  }
  // The `colors` block goes last, so a colour found elsewhere under any of the aliases wins over
  // it.
  if (withColors && isRecord(item.colors)) {
    const colors = item.colors;
    for (const alias of aliases) found.push(colors[alias]);
  }
  return found;
}

/**
 * Numbers and booleans count as text, so a 0 yields "0" and stops the search; only blank or
 * textless values are passed over.
 */
function firstText(values: readonly unknown[]): string {
  for (const value of values) {
    const text = textOf(value);
    if (text !== '') return text;
  }
  return '';
}

/**
 * A false ends the search just as a true does. Only unreadable values let a later candidate
 * decide.
 */
function firstBoolean(values: readonly unknown[]): boolean | null {
  for (const value of values) {
    const read = parseOptionalBoolean(value);
    if (read !== null) return read;
  }
  return null;
}

/** `cta.url`-style fallbacks: the members of a named block, when it is a record. */
function inBlock(item: Rec, block: string, names: readonly string[]): unknown[] {
  const value = item[block];
  return isRecord(value) ? names.map((name) => value[name]) : [];
}

/**
 * In this and the following alias lists position is priority: moving a name changes which value
 * wins when an item carries several.
 */
const TITLE = ['title', 'name', 'advertisement_title', 'ad_title', 'heading', 'header', 'slogan'];
const DESCRIPTION = [
  'description',
  'desc',
  'subtitle',
  'advertisement_description',
  'ad_description',
];
const LINK = ['link', 'url', 'external_url', 'redirect_url', 'href', 'target_url'];
const BUTTON_TEXT = [
  'title_button',
  'button_text',
  'button_name',
  'link_text',
  'cta_text',
  'btn_text',
  'text_button',
  'buttonText',
  'ctaText',
  'button_label',
  'link_label',
  'btn_label',
  'button_title',
  'call_to_action',
];
/**
 * A subset of `BUTTON_TEXT`. Text under one of these names makes the button show whatever the
 * flags say, while the remaining label names, such as `buttonText` or `link_text`, only supply the
 * wording.
 */
const BUTTON_FORCING = [
  'title_button',
  'button_text',
  'button_name',
  'cta_text',
  'btn_text',
  'text_button',
];
const LABEL_MEMBERS = ['text', 'name', 'label', 'title', 'value'];
const TITLE_COLOR = [
  'title_color',
  'titleColor',
  'name_color',
  'nameColor',
  'color_title',
  'heading_color',
];
const DESCRIPTION_COLOR = [
  'description_color',
  'desc_color',
  'description_text_color',
  'descriptionColor',
  'descColor',
  'color_description',
];
/**
 * The first four names are also sliced off for the search inside the payload, so inserting or
 * reordering entries at the front changes that search too.
 */
const TEXT_COLOR = [
  'text_color',
  'button_color',
  'cta_color',
  'link_color',
  'btn_color',
  'color_text',
  'textColor',
  'buttonColor',
  'ctaColor',
  'linkColor',
];
const MEDIA_TYPE = ['media_type', 'mediaType', 'content_type', 'contentType'];
const PROFILE = ['profile_id', 'user_id', 'profileId', 'userId', 'target_user_id', 'targetUserId'];
const ACTIVITY = [
  'activity_button',
  'button_active',
  'button_activity',
  'is_button_active',
  'is_active_button',
  'active_button',
];
const SHOW_BUTTON = [
  'show_button',
  'show_cta',
  'is_button_visible',
  'button_enabled',
  'showButton',
  'showCta',
  'buttonActive',
  'isButtonActive',
  'buttonActivity',
  'isActiveButton',
  'isButtonVisible',
  'buttonEnabled',
  'button_visible',
  'cta_visible',
];
/**
 * The first alias with a value decides, even when the value means nothing to the parser, so the
 * place of the broad name `type` before `redirect_type` matters.
 */
const TRANSITION = [
  'transition_type',
  'link_type',
  'type',
  'redirect_type',
  'action_type',
  'transition',
  'transitionType',
  'redirectType',
  'actionType',
];
const TRANSITION_MEMBERS = ['value', 'id', 'type', 'code', 'name', 'slug'];
const VISIBILITY = ['active', 'enabled', 'show', 'visible'];

function orNull(text: string): string | null {
  return text === '' ? null : text;
}

function buttonTextOf(item: Rec): string {
  const button = item.button;
  // `button` may be the label itself or a record describing the button. A plain value is offered
  // as a candidate here; a record is read through its label members below.
  const bare = button !== undefined && !isRecord(button) && !Array.isArray(button) ? [button] : [];
  return firstText([
    ...candidates(item, BUTTON_TEXT),
    ...bare,
    ...inBlock(item, 'button', LABEL_MEMBERS),
    ...inBlock(item, 'cta', LABEL_MEMBERS),
  ]);
}

function textColorOf(item: Rec): string | null {
  // `candidates` looks one level into the blocks, so a colour at `payload.cta.textColor` is out of
  // its reach. The payload is therefore searched again as if it were an item, and its finds rank
  // last.
  const payload = item.payload;
  const inPayload = isRecord(payload)
    ? [
        ...candidates(payload, TEXT_COLOR.slice(0, 4)),
        ...inBlock(payload, 'button', ['color', 'text_color', 'textColor']),
        ...inBlock(payload, 'cta', ['color', 'text_color', 'textColor']),
        ...inBlock(payload, 'colors', ['button', 'text', 'cta', 'btn']),
      ]
    : [];
  return orNull(
    firstText([
      ...candidates(item, TEXT_COLOR),
      ...inBlock(item, 'button', ['color', 'text_color']),
      ...inBlock(item, 'cta', ['color', 'text_color']),
      ...inBlock(item, 'colors', ['button', 'text', 'cta', 'btn']),
      ...inPayload,
    ]),
  );
}

function activityButtonOf(item: Rec): unknown {
  // Readable flags under the activity aliases come first, then `active` inside the button and
  // `cta` blocks.
  const searched = firstBoolean(candidates(item, ACTIVITY));
  if (searched !== null) return searched;
  const nested = firstBoolean([
    ...inBlock(item, 'button', ['active']),
    ...inBlock(item, 'cta', ['active']),
  ]);
  if (nested !== null) return nested;
  // Nothing was readable as a boolean, so the raw value is kept: "off" stays "off" and can still
  // be recognised as a disabled toggle later.
  return item.activity_button ?? null;
}

function showButtonOf(item: Rec, activity: unknown): unknown {
  // Precedence starts here: a forcing label shows the button even beside `activity_button: false`.
  if (firstText(candidates(item, BUTTON_FORCING)) !== '') return true;
  // A set activity value outranks the visibility flags, so `{ activity_button: false, show_button:
  // true }` gives false.
  if (activity !== null && activity !== undefined) return activity;
  const searched = firstBoolean(candidates(item, SHOW_BUTTON));
  if (searched !== null) return searched;
  const nested = firstBoolean([
    ...inBlock(item, 'button', VISIBILITY),
    ...inBlock(item, 'cta', VISIBILITY),
  ]);
  if (nested !== null) return nested;
  return item.show_button ?? null;
}

export function parseAdvertisementTransitionType(
  value: unknown,
): AdvertisementTransitionType | null {
  if (value === null || value === undefined || value === '') return null;
  // Joining words with underscores lets "Regular Link" match `regular_link`, and going through
  // text lets the number 2 match "2".
  const text = textOf(value).toLowerCase().replace(/\s+/g, '_');
  if (['1', 'link', 'url', 'regular', 'regular_link', 'external'].includes(text)) return 'link';
  if (text === '2' || text === 'premium') return 'premium';
  if (text === '3' || text === 'profile') return 'profile';
  // Looser matching by substring comes after the exact names. The link words are tested first, so
  // "profile_link" is a link and not a profile.
  if (text.includes('ссылк') || text.includes('link') || text.includes('url')) return 'link';
  if (text.includes('премиум') || text.includes('premium')) return 'premium';
  if (text.includes('профил') || text.includes('profile')) return 'profile';
  return null;
}

/** The first transition candidate that is set; a record gives its first set identifying member. */
function rawTransitionOf(item: Rec): unknown {
  // The search ends at the first candidate that is set and does not ask whether it can be parsed.
  // With `type: "banner"` and `redirect_type: "link"` the answer is "banner", and the caller falls
  // back to deriving the transition.
  for (const candidate of candidates(item, TRANSITION)) {
    let value = candidate;
    if (isRecord(value)) {
      const record = value;
      const name = TRANSITION_MEMBERS.find(
        (key) => record[key] !== undefined && record[key] !== null,
      );
      value = name === undefined ? undefined : record[name];
    }
    if (value === null || value === undefined || value === '') continue;
    return value;
  }
  return undefined;
}

/**
 * Ignores case and surrounding spaces, so " basic" counts here, whereas `isBasicAdvertisement` in
 * the presentation helpers compares exactly.
 */
function isBasicGroup(group: unknown): boolean {
  return textOf(group).toUpperCase() === TargetGroupEnum.basic;
}

function imageOf(value: unknown): AdvertisementImage | null {
  if (!isRecord(value)) return null;
  const id = toFiniteNumber(value.id);
  // A numeric id is required, and "12" is read as 12. Records without one yield null, which the
  // list reader filters out.
  if (id === null) return null;
  return {
    id,
    fid: textOf(value.fid),
    url: textOf(value.url),
    original_name: textOf(value.original_name),
    is_primary: parseOptionalBoolean(value.is_primary) ?? false,
    order: toFiniteNumber(value.order),
  };
}

/**
 * Present means neither undefined nor null. An empty string counts as present and ends the search,
 * unlike in the text searches above.
 */
function firstPresent(record: Rec, names: readonly string[]): unknown {
  const name = names.find((key) => record[key] !== undefined && record[key] !== null);
  return name === undefined ? undefined : record[name];
}

function videoOf(value: unknown): AdvertisementVideo | null {
  if (!isRecord(value)) return null;
  // A plain `fid` is accepted, so a picture record can also be read as a video. Whether it plays
  // is settled later by the media type.
  const reference = textOf(firstPresent(value, ['video_fid', 'fid', 'video', 'path']));
  if (reference === '') return null;
  return {
    id: toFiniteNumber(value.id) ?? 0,
    video_fid: reference,
    video_original_name: orNull(
      textOf(firstPresent(value, ['video_original_name', 'original_name'])),
    ),
    thumbnail_fid: orNull(
      textOf(firstPresent(value, ['thumbnail_fid', 'thumbnail', 'preview_fid'])),
    ),
    thumbnail_original_name: orNull(textOf(value.thumbnail_original_name)),
  };
}

/**
 * Zero, as a number or as text, stands for "no file" alongside the empty values.
 */
function isSetReference(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

/** The file reference of a picture record: its first set source member, "" when none. */
export function advertisementImageSource(image: unknown): string {
  if (!isRecord(image)) return '';
  // Members that are empty or 0 are passed over, so `{ fid: '', url: '/files/x' }` gives
  // "/files/x".
  const name = ['fid', 'url', 'file_id', 'path', 'image'].find((key) => {
    const value = image[key];
    return value !== undefined && value !== null && value !== '' && value !== 0;
  });
  return name === undefined ? '' : textOf(image[name]);
}

function videoRecordOf(ad: unknown): Rec | null {
  const video = member(ad, 'video');
  return isRecord(video) ? video : null;
}

export function advertisementVideoSource(ad: unknown): string {
  return textOf(videoRecordOf(ad)?.video_fid);
}

export function advertisementVideoThumbnailSource(ad: unknown): string {
  return textOf(videoRecordOf(ad)?.thumbnail_fid);
}

export function adHasDisplayableImages(ad: unknown): boolean {
  if (advertisementImageSource(member(ad, 'primary_image')) !== '') return true;
  const images = member(ad, 'images');
  return Array.isArray(images) && images.some((image) => advertisementImageSource(image) !== '');
}

/** The advertisement plays its video: `media_type` "video" and a video reference. */
export function isVideoAdvertisement(ad: unknown): boolean {
  // Both halves are needed: `video` may have been read from a picture's `fid`, and a video type
  // may arrive without any file.
  return (
    textOf(member(ad, 'media_type')).toLowerCase() === 'video' &&
    advertisementVideoSource(ad) !== ''
  );
}

export function adHasDisplayableMedia(ad: unknown): boolean {
  return isVideoAdvertisement(ad) || adHasDisplayableImages(ad);
}

function videoField(item: Rec): AdvertisementVideo | Rec | null {
  const raw = item.video;
  // A record that already has its reference is returned as the same object, keeping whatever extra
  // members the service sent.
  if (isRecord(raw) && isSetReference(raw.video_fid)) return raw;
  const media = item.media;
  if (Array.isArray(media)) {
    // The first element with any reference wins; the others are not considered.
    for (const element of media) {
      const video = videoOf(element);
      if (video) return video;
    }
  } else if (isRecord(media)) {
    const video = videoOf(media);
    if (video) return video;
  }
  // Last resort: the `video` record itself under its looser names, such as `path`. Without a
  // reference there either, the field is null.
  return videoOf(raw);
}

function imagesField(item: Rec): unknown[] {
  const raw = item.images;
  // A non-empty list is passed on unfiltered, including entries without an id or a file, so
  // readers have to check each element's source.
  if (Array.isArray(raw) && raw.length > 0) return raw;
  const media = item.media;
  // `media` is consulted only when `images` is missing or empty, and only as a list; a single
  // media record adds no pictures.
  if (Array.isArray(media) && media.length > 0) {
    return media.map(imageOf).filter((image): image is AdvertisementImage => image !== null);
  }
  return [];
}

function primaryImageField(item: Rec, images: unknown[]): unknown {
  const raw = item.primary_image;
  // A primary picture that already has a source is kept, whatever the list flags say.
  if (advertisementImageSource(raw) !== '') return raw;
  if (images.length > 0) {
    // Flags are parsed, so "yes" or 1 marks a primary picture as well as true. With none flagged
    // the first picture is used.
    return (
      images.find((image) => parseOptionalBoolean(member(image, 'is_primary')) === true) ??
      images[0]
    );
  }
  // Rereading trims the members, which can uncover a source: with `{ id: 1, fid: ' ', url: 'x' }`
  // the blank `fid` is chosen at first and gives "", but after trimming it is skipped and `url` is
  // found.
  const read = imageOf(raw);
  if (read && advertisementImageSource(read) !== '') return read;
  return raw;
}

export function normalizeAdvertisement(raw: unknown): Advertisement {
  const item = unwrapAdvertisementRaw(raw);
  // Link and profile reference are read before the transition, because both feed its fallback.
  const link = firstText([
    ...candidates(item, LINK),
    ...inBlock(item, 'cta', ['url', 'link']),
    ...inBlock(item, 'button', ['url', 'link']),
  ]);
  const profileReference = firstText(candidates(item, PROFILE));
  const parsed = parseAdvertisementTransitionType(rawTransitionOf(item));
  const mediaTypeText = firstText(candidates(item, MEDIA_TYPE));
  // A parsed transition wins. Otherwise a profile reference outranks a link, and a link outranks
  // the basic group, so a basic item with a link becomes "link" and one without becomes "premium".
  const transition: AdvertisementTransitionType | null =
    parsed ??
    (profileReference !== ''
      ? 'profile'
      : link !== ''
        ? 'link'
        : isBasicGroup(item.target_group)
          ? 'premium'
          : null);
  // A link such as "42" under a profile transition is taken as the profile's id; "42a" is not, and
  // the id stays null.
  const profileId =
    profileReference !== ''
      ? profileReference
      : transition === 'profile' && /^\d+$/.test(link)
        ? link
        : null;
  // Needed before the result is built, since `show_button` is derived from it.
  const activity = activityButtonOf(item);
  const images = imagesField(item);
  // The item is spread first so that the normalised fields overwrite members of the same name. The
  // copy is shallow: nested records are still those of the raw item.
  const result: Advertisement = {
    ...item,
    title: firstText(candidates(item, TITLE)),
    description: orNull(firstText(candidates(item, DESCRIPTION))),
    link,
    title_color: orNull(
      firstText([
        ...candidates(item, TITLE_COLOR, true),
        ...inBlock(item, 'colors', ['title', 'name', 'heading']),
      ]),
    ),
    button_text: buttonTextOf(item),
    text_color: textColorOf(item),
    description_color: orNull(
      firstText([
        ...candidates(item, DESCRIPTION_COLOR, true),
        ...inBlock(item, 'colors', ['description', 'desc']),
      ]),
    ),
    activity_button: activity,
    show_button: showButtonOf(item, activity),
    transition_type: transition,
    profile_id: profileId,
    media_type: mediaTypeText === '' ? null : mediaTypeText.toLowerCase(),
    video: videoField(item),
    images,
  };
  const primary = primaryImageField(item, images);
  // The spread may have copied a `primary_image` key holding undefined; deleting it makes "no
  // primary picture" the same as an absent key.
  if (primary !== undefined) result.primary_image = primary;
  else delete result.primary_image;
  return result;
}

/**
 * Returns a new record and leaves `ad` unchanged, but `__rawApi` refers to the raw item itself,
 * not to a copy.
 */
export function attachAdvertisementRawApi(ad: Advertisement, raw: unknown): Advertisement {
  return isRecord(raw) ? { ...ad, __rawApi: raw } : ad;
}

export function evaluateAdvertisementCta(ad: Advertisement): AdvertisementCtaDecision {
  // The rules run in priority order and the first match ends the decision, so a label shows the
  // button even when `show_button` is off.
  if (textOf(ad.button_text) !== '') return { show: true, matchedRule: 'button_text_non_empty' };
  if (ad.activity_button === true) return { show: true, matchedRule: 'activity_button_true' };
  if (isFalsyToggle(ad.show_button)) {
    return {
      show: false,
      deny: {
        code: 'show_button_disabled',
        details: {
          button_text: ad.button_text ?? '',
          activity_button: ad.activity_button ?? null,
          show_button: ad.show_button ?? null,
        },
      },
    };
  }
  if (ad.show_button === true) return { show: true, matchedRule: 'show_button_true' };
  if (textOf(ad.link) !== '') return { show: true, matchedRule: 'link_present' };
  if (textOf(ad.profile_id) !== '') return { show: true, matchedRule: 'profile_id' };
  // A normalised basic item with neither link nor profile matches here, since normalisation has
  // already given it a transition such as "premium".
  if (ad.transition_type) return { show: true, matchedRule: 'transition_type' };
  if (isBasicGroup(ad.target_group)) return { show: true, matchedRule: 'basic_target_group' };
  // The type is checked, not the content: id 7 shows the button, id "7" falls through to the
  // denial.
  if (typeof ad.id === 'number') return { show: true, matchedRule: 'numeric_ad_id_fallback' };
  return {
    show: false,
    deny: {
      code: 'no_cta_signal',
      details: { id: ad.id, transition_type: ad.transition_type, show_button: ad.show_button },
    },
  };
}

export function shouldShowAdvertisementCta(ad: Advertisement): boolean {
  return evaluateAdvertisementCta(ad).show;
}

/** A diagnostic listing of a raw item's key paths. */
export function collectAdvertisementRawKeyPaths(value: unknown, prefix = '', depth = 0): string[] {
  // The root has no path of its own, so a bare text or number passed in yields an empty list.
  const own = prefix === '' ? [] : [prefix];
  // The root is depth 0, and a nested value at depth 5 is reported by its path without being
  // opened. This also bounds the recursion on deep or self-referencing data.
  if (depth > 4) return own;
  if (Array.isArray(value)) {
    // Indexes are appended without a dot, as in `list[0].x`. An empty list contributes no path at
    // all, while an empty record is reported by its own.
    return value.flatMap((element, index) =>
      collectAdvertisementRawKeyPaths(element, `${prefix}[${index}]`, depth + 1),
    );
  }
  if (!isRecord(value)) return own;
  const entries = Object.entries(value);
  if (entries.length === 0) return own;
  return entries.flatMap(([name, child]) => {
    const path = prefix === '' ? name : `${prefix}.${name}`;
    // Null and plain values are leaves. Only the path is recorded, never the value.
    if (child === null || typeof child !== 'object') return [path];
    return collectAdvertisementRawKeyPaths(child, path, depth + 1);
  });
}
