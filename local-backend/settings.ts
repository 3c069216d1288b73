import path from 'node:path';

export type BackendSettings = {
  /** 0 picks a free port. */
  port: number;
  host: string;
  pusherAppKey: string;
  pusherAppSecret: string;
  /** Opens the routes only tests may use (fault switch, sign-in codes). */
  testMode: boolean;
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
  /** Codes one phone number may ask for in ten minutes. */
  signInCodesPerWindow: number;
  /** An account deletion waits this long before it can be confirmed, and then this long more at most. */
  deletionWaitMs: number;
  deletionWindowMs: number;
  /** The largest single profile or verification photo the upload routes take (413 above it). */
  photoUploadMaxBytes: number;
};

const ROOT = path.resolve(__dirname, '..');

// Development defaults only: a deployment sets every secret through the environment.
export const DEFAULT_SETTINGS: BackendSettings = {
  port: 8787,
  host: '127.0.0.1',
  // Twenty lower-case letters and digits, like the service's application keys.
  pusherAppKey: 'corvalenlocal0000key',
  pusherAppSecret: 'corvalen-local-secret',
  testMode: false,
  webRoot: path.join(ROOT, 'dist'),
  corsOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
  logRequests: true,
  // Placeholders of the right shape, not keys of any real account.
  dadataApiKey: '0000000000000000000000000000000000dadata1',
  dadataSecretKey: '0000000000000000000000000000000000dadata2',
  worldSeed: 20250601,
  memberCount: 300,
  generatedMediaDir: path.join(__dirname, 'media', 'generated'),
  signInCodesPerWindow: 20,
  deletionWaitMs: 24 * 3600_000,
  deletionWindowMs: 48 * 3600_000,
  photoUploadMaxBytes: 10 * 1024 * 1024,
};

function parseBoolean(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return ['1', 'true', 'yes', 'on'].includes(value.toLowerCase());
}

function parseInteger(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0)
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

export function readSettings(
  env: NodeJS.ProcessEnv = process.env,
  overrides: Partial<BackendSettings> = {},
): BackendSettings {
  const fromEnv: BackendSettings = {
    port: parsePort(env.BACKEND_PORT, DEFAULT_SETTINGS.port),
    host: env.BACKEND_HOST || DEFAULT_SETTINGS.host,
    pusherAppKey: env.PUSHER_APP_KEY || DEFAULT_SETTINGS.pusherAppKey,
    pusherAppSecret: env.PUSHER_APP_SECRET || DEFAULT_SETTINGS.pusherAppSecret,
    testMode: parseBoolean(env.BACKEND_TEST_MODE, DEFAULT_SETTINGS.testMode),
    webRoot: env.BACKEND_WEB_ROOT ? path.resolve(env.BACKEND_WEB_ROOT) : DEFAULT_SETTINGS.webRoot,
    corsOrigins: env.BACKEND_CORS_ORIGINS
      ? env.BACKEND_CORS_ORIGINS.split(',')
          .map((s: string) => s.trim())
          .filter(Boolean)
      : DEFAULT_SETTINGS.corsOrigins,
    logRequests: parseBoolean(env.BACKEND_LOG_REQUESTS, DEFAULT_SETTINGS.logRequests),
    dadataApiKey: env.DADATA_API_KEY || DEFAULT_SETTINGS.dadataApiKey,
    dadataSecretKey: env.DADATA_SECRET_KEY || DEFAULT_SETTINGS.dadataSecretKey,
    worldSeed: parseInteger(
      'BACKEND_WORLD_SEED',
      env.BACKEND_WORLD_SEED,
      DEFAULT_SETTINGS.worldSeed,
    ),
    memberCount: parseInteger(
      'BACKEND_MEMBER_COUNT',
      env.BACKEND_MEMBER_COUNT,
      DEFAULT_SETTINGS.memberCount,
    ),
    generatedMediaDir: env.BACKEND_MEDIA_DIR
      ? path.resolve(env.BACKEND_MEDIA_DIR)
      : DEFAULT_SETTINGS.generatedMediaDir,
    signInCodesPerWindow: DEFAULT_SETTINGS.signInCodesPerWindow,
    deletionWaitMs: DEFAULT_SETTINGS.deletionWaitMs,
    deletionWindowMs: DEFAULT_SETTINGS.deletionWindowMs,
    photoUploadMaxBytes: parseInteger(
      'BACKEND_PHOTO_MAX_BYTES',
      env.BACKEND_PHOTO_MAX_BYTES,
      DEFAULT_SETTINGS.photoUploadMaxBytes,
    ),
  };
  return { ...fromEnv, ...overrides };
}
