import { randomBytes } from 'node:crypto';
import os from 'node:os';
import path from 'node:path';

import { findFfmpeg } from './clips/findFfmpeg';

export type BackendSettings = {
  /** 0 picks a free port. */
  port: number;
  host: string;
  /**
   * The origin that pages and returns addresses are built on (payment pages, linking pages,
   * the web sign-in's return). Null: the address the backend listens on. Never taken from a
   * request's headers.
   */
  publicOrigin: string | null;
  pusherAppKey: string;
  pusherAppSecret: string;
  /** True when no secret was set and a random one was made for this run. */
  pusherSecretIsRandom: boolean;
  /** Opens the routes only tests may use (fault switch, sign-in codes). */
  testMode: boolean;
  /**
   * Serves the account-picking page that stands in for the web sign-in of Google, Apple and
   * Telegram even when the backend listens on another address than loopback. It hands out any
   * seeded member's token on a click: off, it serves only on loopback.
   */
  webSignInStandIn: boolean;
  /** The static web build served at "/" with index.html as the fallback. */
  webRoot: string;
  /** Origins allowed to call the API from another port (the Expo dev server). */
  corsOrigins: string[];
  logRequests: boolean;
  /** Keys the DaData stand-in expects, as the app sends them (40 hexadecimal characters each). */
  dadataApiKey: string;
  dadataSecretKey: string;
  /** The same seed builds the same world on every start. */
  worldSeed: number;
  memberCount: number;
  /** Where painted pictures are kept between starts; null keeps them in memory only. */
  generatedMediaDir: string | null;
  /**
   * Where members' uploads are written (a folder of each run inside it, removed when the
   * backend stops): `BACKEND_MEDIA_DIR`, else the system's temporary folder.
   */
  uploadDir: string;
  /** Where the reels' generated clips are kept; made there on first use. */
  clipsDir: string;
  /** The ffmpeg that makes the clips (`FFMPEG_PATH`, else found); null: reels have no video. */
  ffmpegPath: string | null;
  /** The longest reel the service takes, in seconds (by its duration and its last frame's time). */
  reelMaxSeconds: number;
  /** The most frames a second a reel may average: with the length, the most frames it may hold. */
  reelMaxFrameRate: number;
  /** Uploaded reels processed at once (one per member at most). */
  reelWorkers: number;
  /** Uploads of one member waiting for or in processing; one more is refused (429). */
  reelsProcessingPerMember: number;
  /** What one ffmpeg run may take before it is killed, and the threads it may use. */
  ffmpegTimeoutMs: number;
  ffmpegThreads: number;
  /** How long a browser may keep a reel's media answer (private: it may carry the member's token). */
  mediaMaxAgeS: number;
  /** How long a signed conversation attachment address stays valid. */
  chatFileUrlLifetimeMs: number;
  /** How many messages one page of a conversation holds. */
  chatPageSize: number;
  /** The secret conversation attachment addresses are signed with; random for each run unless set. */
  chatFileSigningSecret: string;
  /**
   * The secret the keys of blurred liker cards derive from; random for each run unless set. Set
   * it to keep a member's hidden cards hidden across restarts.
   */
  likerKeySecret: string;
  /** An account deletion waits this long before it can be confirmed, and then this long more at most. */
  deletionWaitMs: number;
  deletionWindowMs: number;

  // Connections
  /**
   * How long a request may take to arrive whole, headers and body (0: no limit); a body that
   * trickles in past it is answered 408 and its connection closed. Only the request counts:
   * neither a slow answer nor an open socket of the realtime server is cut by it.
   */
  requestTimeoutMs: number;
  /** Connections held at once, sockets of the realtime server included (0: no limit). */
  maxConnections: number;

  // Bodies and stores
  /** The largest JSON or form body a route reads (413 above it). */
  jsonBodyMaxBytes: number;
  /** The largest single profile or verification photo the upload routes take (413 above it). */
  photoUploadMaxBytes: number;
  /** The largest single video (a reel, a video in a chat) the upload routes take. */
  videoUploadMaxBytes: number;
  /** What one member may keep, in bytes, of each kind of upload (413 past it). */
  photoQuotaBytes: number;
  selfieQuotaBytes: number;
  chatMediaQuotaBytes: number;
  clubMediaQuotaBytes: number;
  /** What one member's reels hold: each its upload, then once processed its folder's files. */
  reelQuotaBytes: number;
  /**
   * What one member may keep of conversation and club messages and reel comments, in bytes:
   * each counts its text and a fixed overhead (413 past it).
   */
  messageTextQuotaBytes: number;
  /** How long an unpaid payment's page can still be paid. */
  paymentLifetimeMs: number;
  /** Account-linking pages one member may have open at once; the oldest go first. */
  linkStartsPerMember: number;
  /** What the test-mode request log keeps in all, and the largest body it keeps as it came. */
  requestLogMaxBytes: number;
  requestLogBodyMaxBytes: number;
  /** What the analytics collector keeps in all, and the largest record it keeps as it came. */
  analyticsMaxBytes: number;
  analyticsRecordMaxBytes: number;
  /** The largest unfinished-registration draft, and how many drafts are kept. */
  registrationDraftMaxBytes: number;
  registrationDraftsMax: number;

  // Sign-in
  /** Codes one number may ask for within a minute. */
  signInCodesPerNumberPerMinute: number;
  /** Codes one client address may ask for within an hour (any numbers). */
  signInCodesPerAddressPerHour: number;
  /** Wrong codes one number may take within an hour, whatever codes were issued. */
  signInGuessesPerNumberPerHour: number;
  /** Wrong codes one client address may send within an hour. */
  signInGuessesPerAddressPerHour: number;
  /** Web sign-in chooser visits one client address may open within 15 minutes. */
  webSignInsPerAddress: number;
  /** How long a bearer token lasts. */
  tokenLifetimeMs: number;

  // Location
  /** The secret the per-member grid offsets derive from; random for each run unless set. */
  locationSecret: string;
  /** The side of the grid cell positions are snapped to before any distance is computed. */
  locationGridM: number;
  /** A member's own position may change once in this interval. */
  coordinateUpdateIntervalMs: number;
  /** Other members' profiles one member may open within an hour. */
  memberDetailReadsPerHour: number;
  /** A card dealt to a deck and not reacted to is not dealt again within this time (0: always). */
  deckRedealMs: number;

  // Realtime
  /** The activity time-out announced to clients; a socket silent past it and the grace is closed. */
  wsActivityTimeoutS: number;
  wsIdleGraceMs: number;
  wsMaxChannels: number;
  wsMaxChannelNameLength: number;
  wsMaxFrameBytes: number;
};

const ROOT = path.resolve(__dirname, '..');
const KIB = 1024;
const MIB = 1024 * KIB;

function randomSecret(): string {
  return randomBytes(32).toString('base64url');
}

// Development defaults only: a deployment sets every secret through the environment.
export const DEFAULT_SETTINGS: Omit<
  BackendSettings,
  'pusherAppSecret' | 'locationSecret' | 'chatFileSigningSecret' | 'likerKeySecret'
> = {
  port: 8787,
  host: '127.0.0.1',
  publicOrigin: null,
  // Twenty lower-case letters and digits, like the service's application keys.
  pusherAppKey: 'corvalenlocal0000key',
  pusherSecretIsRandom: false,
  testMode: false,
  webSignInStandIn: false,
  webRoot: path.join(ROOT, 'dist'),
  corsOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
  logRequests: true,
  // Placeholders of the right shape, not keys of any real account.
  dadataApiKey: '0000000000000000000000000000000000dadata1',
  dadataSecretKey: '0000000000000000000000000000000000dadata2',
  worldSeed: 20250601,
  memberCount: 300,
  generatedMediaDir: path.join(__dirname, 'media', 'generated'),
  uploadDir: os.tmpdir(),
  clipsDir: path.join(__dirname, 'media', 'generated', 'clips'),
  ffmpegPath: null,
  reelMaxSeconds: 180,
  reelMaxFrameRate: 60,
  reelWorkers: 2,
  reelsProcessingPerMember: 5,
  ffmpegTimeoutMs: 300_000,
  ffmpegThreads: 2,
  mediaMaxAgeS: 3600,
  chatFileUrlLifetimeMs: 3600_000,
  chatPageSize: 20,
  deletionWaitMs: 24 * 3600_000,
  deletionWindowMs: 48 * 3600_000,

  // Room for a large video over a slow uplink; the connections of dozens of browsers at once,
  // far below the descriptors a process may open.
  // An hour: a 48 MiB video still arrives whole at about 110 kbit/s.
  requestTimeoutMs: 3_600_000,
  maxConnections: 1000,

  jsonBodyMaxBytes: 256 * KIB,
  photoUploadMaxBytes: 10 * MIB,
  videoUploadMaxBytes: 48 * MIB,
  // Six photos of the largest size, two selfies, room for ten of the largest videos in chats
  // and six in reels (with their streams): more than any member keeps, far less than fills a disk.
  photoQuotaBytes: 64 * MIB,
  selfieQuotaBytes: 20 * MIB,
  chatMediaQuotaBytes: 500 * MIB,
  clubMediaQuotaBytes: 100 * MIB,
  reelQuotaBytes: 500 * MIB,
  messageTextQuotaBytes: 16 * MIB,
  linkStartsPerMember: 5,
  paymentLifetimeMs: 30 * 60_000,
  requestLogMaxBytes: 8 * MIB,
  requestLogBodyMaxBytes: 4 * KIB,
  analyticsMaxBytes: 8 * MIB,
  analyticsRecordMaxBytes: 16 * KIB,
  registrationDraftMaxBytes: 20_000,
  registrationDraftsMax: 10_000,

  signInCodesPerNumberPerMinute: 1,
  signInCodesPerAddressPerHour: 30,
  signInGuessesPerNumberPerHour: 10,
  signInGuessesPerAddressPerHour: 30,
  webSignInsPerAddress: 30,
  tokenLifetimeMs: 30 * 24 * 3600_000,

  locationGridM: 1000,
  coordinateUpdateIntervalMs: 60_000,
  deckRedealMs: 600_000,
  memberDetailReadsPerHour: 300,

  wsActivityTimeoutS: 30,
  wsIdleGraceMs: 30_000,
  wsMaxChannels: 100,
  wsMaxChannelNameLength: 200,
  wsMaxFrameBytes: 64 * KIB,
};

/**
 * Limits loose enough for test runs that sign in dozens of times from one address, in the
 * environment's form. The test harnesses and the browser journeys' backend start with them;
 * tests of the limits themselves set small values of their own.
 */
export const GENEROUS_TEST_LIMITS_ENV: Readonly<Record<string, string>> = {
  BACKEND_SIGN_IN_CODES_PER_NUMBER_PER_MINUTE: '1000',
  BACKEND_SIGN_IN_CODES_PER_ADDRESS_PER_HOUR: '100000',
  BACKEND_SIGN_IN_GUESSES_PER_NUMBER_PER_HOUR: '1000',
  BACKEND_SIGN_IN_GUESSES_PER_ADDRESS_PER_HOUR: '100000',
  BACKEND_WEB_SIGN_INS_PER_ADDRESS: '100000',
  BACKEND_COORDINATES_INTERVAL_S: '0',
  BACKEND_MEMBER_DETAIL_READS_PER_HOUR: '100000',
};

/** An address only this machine reaches: 127.0.0.0/8, ::1 or "localhost". */
export function isLoopbackHost(host: string): boolean {
  const bare = host
    .trim()
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1');
  return (
    bare === 'localhost' ||
    bare === '::1' ||
    /^127(?:\.\d{1,3}){3}$/.test(bare) ||
    /^::ffff:127(?:\.\d{1,3}){3}$/.test(bare)
  );
}

function parseBoolean(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return ['1', 'true', 'yes', 'on'].includes(value.toLowerCase());
}

function parseInteger(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isSafeInteger(number) || number < 0)
    throw new Error(`${name} must be a whole number, got "${value}"`);
  return number;
}

function parsePort(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`BACKEND_PORT must be a port number, got "${value}"`);
  }
  return port;
}

function parseOrigin(value: string | undefined): string | null {
  if (value === undefined || value === '') return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`BACKEND_PUBLIC_ORIGIN must be an origin such as http://127.0.0.1:8787`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`BACKEND_PUBLIC_ORIGIN must be an http or https origin, got "${value}"`);
  return url.origin;
}

/** Whole-number settings: field, environment name, and the unit the environment gives it in. */
const NUMBERS: [keyof BackendSettings, string, number][] = [
  ['worldSeed', 'BACKEND_WORLD_SEED', 1],
  ['memberCount', 'BACKEND_MEMBER_COUNT', 1],
  ['requestTimeoutMs', 'BACKEND_REQUEST_TIMEOUT_S', 1000],
  ['maxConnections', 'BACKEND_MAX_CONNECTIONS', 1],
  ['jsonBodyMaxBytes', 'BACKEND_JSON_MAX_BYTES', 1],
  ['photoUploadMaxBytes', 'BACKEND_PHOTO_MAX_BYTES', 1],
  ['videoUploadMaxBytes', 'BACKEND_VIDEO_MAX_BYTES', 1],
  ['photoQuotaBytes', 'BACKEND_PHOTO_QUOTA_BYTES', 1],
  ['selfieQuotaBytes', 'BACKEND_SELFIE_QUOTA_BYTES', 1],
  ['chatMediaQuotaBytes', 'BACKEND_CHAT_MEDIA_QUOTA_BYTES', 1],
  ['clubMediaQuotaBytes', 'BACKEND_CLUB_MEDIA_QUOTA_BYTES', 1],
  ['reelQuotaBytes', 'BACKEND_REEL_QUOTA_BYTES', 1],
  ['messageTextQuotaBytes', 'BACKEND_MESSAGE_TEXT_QUOTA_BYTES', 1],
  ['linkStartsPerMember', 'BACKEND_LINK_STARTS_PER_MEMBER', 1],
  ['paymentLifetimeMs', 'BACKEND_PAYMENT_LIFETIME_S', 1000],
  ['requestLogMaxBytes', 'BACKEND_REQUEST_LOG_MAX_BYTES', 1],
  ['requestLogBodyMaxBytes', 'BACKEND_REQUEST_LOG_BODY_MAX_BYTES', 1],
  ['analyticsMaxBytes', 'BACKEND_ANALYTICS_MAX_BYTES', 1],
  ['analyticsRecordMaxBytes', 'BACKEND_ANALYTICS_RECORD_MAX_BYTES', 1],
  ['registrationDraftMaxBytes', 'BACKEND_REGISTRATION_DRAFT_MAX_BYTES', 1],
  ['registrationDraftsMax', 'BACKEND_REGISTRATION_DRAFTS_MAX', 1],
  ['signInCodesPerNumberPerMinute', 'BACKEND_SIGN_IN_CODES_PER_NUMBER_PER_MINUTE', 1],
  ['signInCodesPerAddressPerHour', 'BACKEND_SIGN_IN_CODES_PER_ADDRESS_PER_HOUR', 1],
  ['signInGuessesPerNumberPerHour', 'BACKEND_SIGN_IN_GUESSES_PER_NUMBER_PER_HOUR', 1],
  ['signInGuessesPerAddressPerHour', 'BACKEND_SIGN_IN_GUESSES_PER_ADDRESS_PER_HOUR', 1],
  ['webSignInsPerAddress', 'BACKEND_WEB_SIGN_INS_PER_ADDRESS', 1],
  ['tokenLifetimeMs', 'BACKEND_TOKEN_LIFETIME_S', 1000],
  ['locationGridM', 'BACKEND_LOCATION_GRID_M', 1],
  ['coordinateUpdateIntervalMs', 'BACKEND_COORDINATES_INTERVAL_S', 1000],
  ['deckRedealMs', 'BACKEND_DECK_REDEAL_S', 1000],
  ['memberDetailReadsPerHour', 'BACKEND_MEMBER_DETAIL_READS_PER_HOUR', 1],
  ['wsActivityTimeoutS', 'BACKEND_WS_ACTIVITY_TIMEOUT_S', 1],
  ['wsIdleGraceMs', 'BACKEND_WS_IDLE_GRACE_S', 1000],
  ['wsMaxChannels', 'BACKEND_WS_MAX_CHANNELS', 1],
  ['wsMaxChannelNameLength', 'BACKEND_WS_MAX_CHANNEL_NAME', 1],
  ['wsMaxFrameBytes', 'BACKEND_WS_MAX_FRAME_BYTES', 1],
  ['mediaMaxAgeS', 'BACKEND_MEDIA_MAX_AGE_S', 1],
  ['chatFileUrlLifetimeMs', 'BACKEND_CHAT_FILE_URL_LIFETIME_S', 1000],
  ['deletionWaitMs', 'BACKEND_DELETION_WAIT_S', 1000],
  ['deletionWindowMs', 'BACKEND_DELETION_WINDOW_S', 1000],
  ['chatPageSize', 'BACKEND_CHAT_PAGE_SIZE', 1],
  ['reelMaxSeconds', 'BACKEND_REEL_MAX_S', 1],
  ['reelMaxFrameRate', 'BACKEND_REEL_MAX_FPS', 1],
  ['reelWorkers', 'BACKEND_REEL_WORKERS', 1],
  ['reelsProcessingPerMember', 'BACKEND_REELS_PROCESSING_PER_MEMBER', 1],
  ['ffmpegTimeoutMs', 'BACKEND_FFMPEG_TIMEOUT_S', 1000],
  ['ffmpegThreads', 'BACKEND_FFMPEG_THREADS', 1],
];

/** The environment names of the whole-number settings, for the README and for tests. */
export const NUMBER_SETTING_NAMES: readonly string[] = NUMBERS.map(([, name]) => name);

export function readSettings(
  env: NodeJS.ProcessEnv = process.env,
  overrides: Partial<BackendSettings> = {},
): BackendSettings {
  const pusherAppSecret = env.PUSHER_APP_SECRET || overrides.pusherAppSecret;
  const fromEnv: BackendSettings = {
    ...DEFAULT_SETTINGS,
    port: parsePort(env.BACKEND_PORT, DEFAULT_SETTINGS.port),
    host: env.BACKEND_HOST || DEFAULT_SETTINGS.host,
    publicOrigin: parseOrigin(env.BACKEND_PUBLIC_ORIGIN),
    pusherAppKey: env.PUSHER_APP_KEY || DEFAULT_SETTINGS.pusherAppKey,
    // A fixed default would sign private channels for anyone who reads the repository;
    // the app needs only the key.
    pusherAppSecret: pusherAppSecret || randomSecret(),
    pusherSecretIsRandom: !pusherAppSecret,
    testMode: parseBoolean(env.BACKEND_TEST_MODE, DEFAULT_SETTINGS.testMode),
    webSignInStandIn: parseBoolean(
      env.BACKEND_WEB_SIGN_IN_STAND_IN,
      DEFAULT_SETTINGS.webSignInStandIn,
    ),
    webRoot: env.BACKEND_WEB_ROOT ? path.resolve(env.BACKEND_WEB_ROOT) : DEFAULT_SETTINGS.webRoot,
    corsOrigins: env.BACKEND_CORS_ORIGINS
      ? env.BACKEND_CORS_ORIGINS.split(',')
          .map((s: string) => s.trim())
          .filter(Boolean)
      : DEFAULT_SETTINGS.corsOrigins,
    logRequests: parseBoolean(env.BACKEND_LOG_REQUESTS, DEFAULT_SETTINGS.logRequests),
    dadataApiKey: env.DADATA_API_KEY || DEFAULT_SETTINGS.dadataApiKey,
    dadataSecretKey: env.DADATA_SECRET_KEY || DEFAULT_SETTINGS.dadataSecretKey,
    generatedMediaDir: env.BACKEND_MEDIA_DIR
      ? path.resolve(env.BACKEND_MEDIA_DIR)
      : DEFAULT_SETTINGS.generatedMediaDir,
    uploadDir: env.BACKEND_MEDIA_DIR
      ? path.join(path.resolve(env.BACKEND_MEDIA_DIR), 'uploads')
      : DEFAULT_SETTINGS.uploadDir,
    clipsDir: env.BACKEND_MEDIA_DIR
      ? path.join(path.resolve(env.BACKEND_MEDIA_DIR), 'clips')
      : DEFAULT_SETTINGS.clipsDir,
    ffmpegPath: findFfmpeg(env),
    // Not derivable from the public seed: distances give nothing away about where the grid lies.
    locationSecret: env.BACKEND_LOCATION_SECRET || randomSecret(),
    chatFileSigningSecret: env.BACKEND_CHAT_FILE_SECRET || randomSecret(),
    likerKeySecret: env.BACKEND_LIKER_KEY_SECRET || randomSecret(),
  };
  const numbers = fromEnv as unknown as Record<string, number>;
  for (const [field, name, unit] of NUMBERS) {
    numbers[field] = parseInteger(name, env[name], numbers[field]! / unit) * unit;
  }
  if (fromEnv.locationGridM < 1) throw new Error('BACKEND_LOCATION_GRID_M must be at least 1');
  return { ...fromEnv, ...overrides };
}
