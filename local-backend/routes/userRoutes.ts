/*
 * Registers the routes through which signed-in members read and change their own account. Each
 * route runs requireMember first, takes the member from the request and changes that object in the
 * in-memory world directly, so a change shows in later reads without a separate save. Handlers
 * check input before they write, and answer through the shared envelope and error helpers. Uploads
 * also wait for storage, so their handlers check afterwards that the member still exists. Two
 * pieces of state live as long as the registration: the count of photos being stored and the
 * limiter on position changes.
 */
import type { FastifyInstance } from 'fastify';

import { forbidden, invalid, notFound, overQuota, tooMany, unauthenticated } from '../apiErrors';
import { goneMeanwhile, memberOf, requireMember } from '../auth/requireMember';
import type { BackendContext } from '../context';
import { RateLimiter } from '../RateLimiter';
import { sendData, sendError } from '../envelope';
import { CITIES } from '../world/names';
import { defaultSettings } from '../world/buildWorld';
import { accountInfo, orderedPhotos } from '../world/views';
import type { Member } from '../world/types';

import {
  applyProfileFields,
  EMAIL_PATTERN,
  emailTakenByAnother,
  hidingWithoutRight,
  withRecordPrivacyFlags,
  missingRegistrationAnswers,
  parseDate,
  parseTime,
} from './profileFields';
import {
  bodyOf,
  flagOf,
  formOf,
  isImage,
  type MediaKind,
  numberOf,
  queryOf,
  sniffFile,
  textOf,
} from './routeKit';

const MAX_PHOTOS = 6;
/**
 * Holds only for registered members; during registration a member may remove every photo.
 */
const MIN_PHOTOS = 2;
const MARKETS = ['google-play', 'ru-store', 'app-store', 'huawei'];
// Below the app's own version: the equal version would warn every member of an outdated app.
const MIN_SUPPORTED_VERSION = '0.9.5';
/** Photo formats a profile takes; HEIC and anything that is no picture are refused (4034). */
const PHOTO_KINDS: readonly MediaKind[] = ['image/jpeg', 'image/png', 'image/webp'];
const PHOTO_REFUSED = 'The image was rejected: send a JPEG, PNG or WEBP photo.';

/**
 * A null kind, meaning that the bytes were not recognised, is refused like a wrong format. The
 * upload loop relies on this check when it treats each kind as present.
 */
function isPhotoKind(kind: MediaKind | null): kind is MediaKind {
  return kind !== null && PHOTO_KINDS.includes(kind);
}

/**
 * Returns -1, 0 or 1, comparing part by part as numbers. 0.10.0 is above 0.9.5 because 10 - 9 is
 * positive, where a comparison of texts would say the opposite. A missing or unreadable part
 * counts as 0, so 1.0 equals 1.0.0.
 */
function compareVersions(a: string, b: string): number {
  const left = a.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const right = b.split('.').map((part) => Number.parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

/**
 * Every photo route that returns the list answers with this shape, so the app can replace its
 * whole list after any change. The url is a path on this backend, without a host.
 */
function photosAnswer(member: Member) {
  return {
    photos: orderedPhotos(member).map((photo) => ({
      id: photo.id,
      fid: photo.fid,
      url: `/files/${photo.fid}`,
      is_main: photo.isMain,
    })),
  };
}

/** The member's own account: profile, registration, photos, verification and device facts. */
export function registerUserRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { world } = ctx;
  const auth = { preHandler: requireMember(ctx) };

  app.get('/users/profile', auth, async (req, reply) =>
    sendData(reply, accountInfo(world, memberOf(req))),
  );

  app.put('/users/profile', auth, async (req, reply) => {
    const member = memberOf(req);
    const body = withRecordPrivacyFlags(bodyOf(req));
    // The right to hide something is checked before any field is applied, so a refused flag cannot
    // leave the other fields of the same request changed.
    const refused = hidingWithoutRight(world, member, body);
    if (Object.keys(refused).length > 0) return invalid(reply, refused);
    const errors = applyProfileFields(world, member, body);
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    return sendData(reply, accountInfo(world, member));
  });

  app.post('/users/infoRegistration', auth, async (req, reply) => {
    const member = memberOf(req);
    // The app sends the answers again when it retries a completion whose photo upload
    // failed; only a registration that also has its photos is finished for good.
    if (member.registered && member.photos.length > 0)
      return sendError(reply, 409, 4001, 'The registration is already complete.');
    const body = bodyOf(req);
    // The answers carry the shown-flags: hiding the age or the distance is Premium's here too.
    const refused = hidingWithoutRight(world, member, body);
    if (Object.keys(refused).length > 0) return invalid(reply, refused);
    // Checked on a copy first: refused answers leave the stored draft as it was.
    const trial: Member = { ...member, attributes: { ...member.attributes } };
    const errors = applyProfileFields(world, trial, body);
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    // Checked on the copy with the new answers applied, so answers given earlier and those in this
    // request count together.
    const missing = missingRegistrationAnswers(trial);
    if (Object.keys(missing).length > 0) return invalid(reply, missing);
    // The same body passed on the copy, so it is now written to the stored member. Everything
    // below reads the fields this sets.
    applyProfileFields(world, member, body);
    // A retry after a failed photo upload arrives here already registered and keeps its first
    // creation time.
    if (!member.registered) member.createdAt = world.nowIso();
    member.registered = true;
    member.registrationScreen = null;
    // The default search depends on gender, on whom the member wants to see and on age, so it must
    // be built after the answers are applied. It replaces the settings as a whole.
    member.settings = defaultSettings(member.gender, member.showMe, world.ageOf(member));
    if (member.phone) world.unfinishedRegistrations.delete(`phone:${member.phone}`);
    return sendData(reply, accountInfo(world, member));
  });

  app.post('/users/market', auth, async (req, reply) => {
    const market = bodyOf(req).market;
    if (typeof market !== 'string' || !MARKETS.includes(market))
      return invalid(reply, { market: 'The selected market is invalid.' });
    memberOf(req).market = market;
    return sendData(reply, { market });
  });

  app.post('/users/settings/birth', auth, async (req, reply) => {
    const body = bodyOf(req);
    const date = parseDate(body.birth_date);
    const time = parseTime(body.birth_time);
    // Both values are required, and the date is reported first: a request with two bad values
    // names only the date.
    if (!date) return invalid(reply, { birth_date: 'The birth date must be a date (YYYY-MM-DD).' });
    if (!time) return invalid(reply, { birth_time: 'The birth time must be HH:MM.' });
    const member = memberOf(req);
    // The parsed values go through the same rules as a profile edit, so a well-formed date can
    // still be refused here.
    const errors = applyProfileFields(world, member, { birth_date: date, birth_time: time });
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    return sendData(reply, { birth_date: member.birthDate, birth_time: member.birthTime });
  });

  app.get('/users/photos', auth, async (req, reply) =>
    sendData(reply, photosAnswer(memberOf(req))),
  );

  /** Photos of each member's uploads still being stored, by member id. */
  const photosBeingStored = new Map<number, number>();

  app.post('/users/photos', auth, async (req, reply) => {
    const member = memberOf(req);
    const files = formOf(req).files.filter(
      (file) => file.field === 'photo[]' || file.field === 'photo',
    );
    if (files.length === 0) return invalid(reply, { photo: 'At least one photo is required.' });
    const storing = photosBeingStored.get(member.id) ?? 0;
    // Stored photos, photos of uploads still running and the new ones are added up. With nothing
    // stored, 4 on their way and 4 more sent, the sum is 8 and the whole second upload is refused.
    if (member.photos.length + storing + files.length > MAX_PHOTOS)
      return invalid(reply, { photo: `A profile holds at most ${MAX_PHOTOS} photos.` });
    if (files.some((file) => file.size > ctx.settings.photoUploadMaxBytes))
      return sendError(reply, 413, 413, 'payload_too_large');
    // The type is read from the bytes: a claimed name or MIME type proves nothing.
    const kinds = files.map((file) => sniffFile(file));
    // One file of the wrong kind refuses the whole upload, before any space is held or any file
    // stored.
    if (kinds.some((kind) => !isPhotoKind(kind))) return sendError(reply, 422, 4034, PHOTO_REFUSED);
    const bytes = files.reduce((sum, file) => sum + file.size, 0);
    // The slots and the bytes are taken before the first wait, so an upload sent at the same
    // time is counted; the photos join the profile together, or none of them does.
    const hold = ctx.uploads.hold(member.id, 'photo', bytes);
    if (!hold) return overQuota(reply, 'photo');
    // Set only once the hold is granted, because the early returns above do not pass through the
    // cleanup that takes the count back.
    photosBeingStored.set(member.id, storing + files.length);
    const kept: string[] = [];
    try {
      for (const [index, file] of files.entries()) {
        const fid = await ctx.uploads.keep(world, file, kinds[index]!, member.id, 'photo', hold);
        // One failure ends the loop. The shorter kept list then tells the cleanup to remove the
        // files already stored.
        if (!fid) break;
        kept.push(fid);
      }
    } finally {
      // A photo that could not be kept (its request's connection closed) takes the others back.
      if (kept.length < files.length) for (const fid of kept.splice(0)) world.removeMedia(fid);
      hold.release();
      // Read again and not restored from the value seen at the start, since other uploads may have
      // come or gone during the waits. With uploads of 2 and 3 running the map holds 5; when the
      // first ends, 3 must remain, though it had started from 0.
      const left = (photosBeingStored.get(member.id) ?? 0) - files.length;
      if (left > 0) photosBeingStored.set(member.id, left);
      else photosBeingStored.delete(member.id);
    }
    // The cleanup has emptied kept after a failure, so this also holds when some files had been
    // stored. From the cleanup to the pushes below nothing waits, so no other upload can see the
    // slots as free in between.
    if (kept.length < files.length) return overQuota(reply, 'photo');
    if (goneMeanwhile(world, member, kept)) return unauthenticated(reply);
    // The length is read before each push, so only the first photo of an empty profile becomes the
    // main one.
    for (const fid of kept)
      member.photos.push({ id: world.nextId('photo'), fid, isMain: member.photos.length === 0 });
    return sendData(reply, photosAnswer(member), 201);
  });

  // Accepts either the file's fid or the photo's own id, compared as text, so 12 and "12" find the
  // same photo. It searches this member's photos only, so another member's photo is not found.
  const photoByFid = (member: Member, fid: unknown) =>
    member.photos.find(
      (photo) => photo.fid === String(fid ?? '') || String(photo.id) === String(fid ?? ''),
    );

  app.delete('/users/photos', auth, async (req, reply) => {
    const member = memberOf(req);
    const photo = photoByFid(member, bodyOf(req).fid);
    if (!photo) return notFound(reply, 'Photo not found');
    // With two photos left a registered member is refused, with three the deletion goes through
    // and leaves two.
    if (member.photos.length <= MIN_PHOTOS && member.registered)
      return forbidden(reply, `A profile keeps at least ${MIN_PHOTOS} photos.`);
    member.photos = member.photos.filter((item) => item !== photo);
    // Runs after the photo has left the list, so the mark goes to one that stays. Deleting a photo
    // that is not the main one moves no mark.
    if (photo.isMain && member.photos[0]) member.photos[0].isMain = true;
    // A deleted photo is gone from the media host at once, and no reel keeps it as its poster.
    world.removeMedia(photo.fid);
    // Has to follow the choice of the new main photo, because the replacement poster is the first
    // photo in display order. Only this member's reels that used the deleted file are changed.
    for (const reel of world.reels.values()) {
      if (reel.authorId === member.id && reel.posterFid === photo.fid)
        reel.posterFid = orderedPhotos(member)[0]?.fid ?? '';
    }
    return sendData(reply, photosAnswer(member));
  });

  app.patch('/users/photos/main', auth, async (req, reply) => {
    const member = memberOf(req);
    const photo = photoByFid(member, bodyOf(req).fid);
    if (!photo) return notFound(reply, 'Photo not found');
    // Sets the flag on every photo in one pass, so exactly one stays marked, also when the chosen
    // one was the main photo already.
    for (const item of member.photos) item.isMain = item === photo;
    return sendData(reply, photosAnswer(member));
  });

  app.get('/users/photos/main', auth, async (req, reply) => {
    const main = orderedPhotos(memberOf(req))[0];
    return main
      ? sendData(reply, { id: main.id, fid: main.fid, url: `/files/${main.fid}`, is_main: true })
      : notFound(reply, 'Photo not found');
  });

  app.post('/users/verification-request', auth, async (req, reply) => {
    const member = memberOf(req);
    const image = formOf(req).files.find((file) => file.field === 'image');
    if (!image) return invalid(reply, { image: 'A selfie is required.' });
    if (image.size > ctx.settings.photoUploadMaxBytes)
      return sendError(reply, 413, 413, 'payload_too_large');
    const kind = sniffFile(image);
    // Checked before the earlier selfie is removed, so a refused file leaves the one under review
    // in place.
    if (!isImage(kind))
      return sendError(reply, 422, 4034, 'The image was rejected: send a JPEG or PNG photo.');
    // A new selfie replaces the one under review: the service checks the latest.
    for (const file of [...world.media.values()])
      if (file.kind === 'upload' && file.ownerId === member.id && file.quota === 'selfie')
        world.removeMedia(file.fid);
    const fid = await ctx.uploads.keep(world, image, kind!, member.id, 'selfie');
    if (!fid) return overQuota(reply, 'selfie');
    // The member may have been deleted while the selfie was being stored, so this comes before the
    // member is marked as waiting for verification.
    if (goneMeanwhile(world, member, [fid])) return unauthenticated(reply);
    member.verificationRequested = true;
    return sendData(reply, { status: 'initial' }, 201);
  });

  app.get('/app/version/check', auth, async (req, reply) => {
    const { version = '' } = queryOf(req);
    // A minimum set for this one member goes before the general one.
    const minimum = world.minSupportedVersionFor.get(memberOf(req).id) ?? MIN_SUPPORTED_VERSION;
    // A request without a version is never told to update. A version equal to the minimum compares
    // as 0 and passes too; 0.9.0 against 0.9.5 gives -1 and forces the update.
    const forceUpdate = version !== '' && compareVersions(version, minimum) < 0;
    return sendData(reply, {
      force_update: forceUpdate,
      store_url:
        queryOf(req).platform === 'ios'
          ? 'https://apps.apple.com/'
          : 'https://play.google.com/store',
      min_supported_version: minimum,
      message: forceUpdate ? 'Обновите приложение, чтобы продолжить.' : null,
    });
  });

  // Moving one's own position at will and reading distances would find anybody: a member's
  // position changes once an interval at most.
  const moves = new RateLimiter(() => world.now(), 1, ctx.settings.coordinateUpdateIntervalMs);

  app.post('/users/coordinates', auth, async (req, reply) => {
    const body = bodyOf(req);
    const lat = numberOf(body.lat);
    const long = numberOf(body.long);
    // Values that are no number fail the finite check, which a plain range test would miss: every
    // comparison with NaN is false. The poles themselves, 90 and -90, are accepted.
    if (!Number.isFinite(lat) || Math.abs(lat) > 90)
      return invalid(reply, { lat: 'The latitude must lie between -90 and 90.' });
    if (!Number.isFinite(long) || Math.abs(long) > 180)
      return invalid(reply, { long: 'The longitude must lie between -180 and 180.' });
    const member = memberOf(req);
    // An interval of 0 turns the limit off. The limiter is asked only after both coordinates have
    // passed, so a refused position does not use up the member's one move.
    if (ctx.settings.coordinateUpdateIntervalMs > 0) {
      const move = moves.take(String(member.id));
      if (!move.ok)
        return tooMany(reply, 'The position was updated a moment ago.', move.retryAfterMs);
    }
    member.lat = lat;
    member.long = long;
    const address = textOf(body.formatted_address, 200);
    // The part before the first comma becomes the city: "Kazan, Russia" gives "Kazan". If that
    // part is blank, the city stays as it was.
    if (address) member.city = address.split(',')[0]?.trim() || member.city;
    return sendData(reply, { saved: true });
  });

  app.post('/users/city', auth, async (req, reply) => {
    const address = textOf(bodyOf(req).formatted_address, 200);
    if (!address) return invalid(reply, { formatted_address: 'The city is required.' });
    const member = memberOf(req);
    // Unlike the position update, a blank first part falls back to the whole address here, since
    // the city is what this request is for.
    member.city = address.split(',')[0]?.trim() || address;
    return sendData(reply, { city: member.city });
  });

  app.get('/users/settings/cities', auth, async (req, reply) => {
    const q = (queryOf(req).q ?? '').trim().toLowerCase();
    // Every name starts with an empty text, so without this check a blank search would return the
    // whole list of cities.
    const items = q === '' ? [] : CITIES.filter((city) => city.name.toLowerCase().startsWith(q));
    return sendData(reply, {
      items: items.map((city) => ({
        name: city.name,
        region: city.region,
        lat: city.lat,
        long: city.long,
      })),
    });
  });

  app.get('/users/email-exist', auth, async (req, reply) => {
    const email = (queryOf(req).email ?? '').trim().toLowerCase();
    if (!EMAIL_PATTERN.test(email))
      return invalid(reply, { email: 'The email must be a valid email address.' });
    // The status tells whether the address is taken, not whether it may be used. The asking
    // member's id goes along so that their own address can be told from another's.
    return sendData(reply, { status: emailTakenByAnother(world, memberOf(req).id, email) });
  });

  app.post('/users/update-status-online', auth, async (req, reply) => {
    const online = flagOf(bodyOf(req).is_online);
    // Compared with null and not tested for truth, because false is a valid value: it is how the
    // app reports going offline.
    if (online === null)
      return invalid(reply, { is_online: 'The is_online field must be true or false.' });
    memberOf(req).isOnline = online;
    return sendData(reply, { is_online: online });
  });
}
