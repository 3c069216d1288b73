import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { unauthenticated } from './apiErrors';
import { CodeChallenges, DEFAULT_CHALLENGE_LIMITS } from './auth/CodeChallenges';
import { SessionStore } from './auth/SessionStore';
import { bearerToken } from './auth/tokens';
import type { BackendContext } from './context';
import { errorEnvelope } from './envelope';
import { FaultRegistry, gatewayPage } from './faults';
import { ReelClips } from './clips/ReelClips';
import { UploadedReels } from './clips/UploadedReels';
import { MediaStore } from './pictures/MediaStore';
import { UploadStore } from './pictures/UploadStore';
import { redactUrl } from './redactUrl';
import { RequestLog } from './requestLog';
import { protectPage } from './pageSecurity';
import { registerAccountRoutes } from './routes/accountRoutes';
import { registerAnalyticsRoutes } from './routes/analyticsRoutes';
import { registerActivityRoutes } from './routes/activityRoutes';
import { registerAdvertisementRoutes } from './routes/advertisementRoutes';
import { registerAuthRoutes } from './routes/authRoutes';
import { registerClubRoutes } from './routes/clubRoutes';
import { registerConversationRoutes } from './routes/conversationRoutes';
import { registerMediaRoutes } from './routes/mediaRoutes';
import { registerMemberRoutes } from './routes/memberRoutes';
import { registerPaymentRoutes } from './routes/paymentRoutes';
import { registerPriceRoutes } from './routes/priceRoutes';
import { registerRecommendationRoutes } from './routes/recommendationRoutes';
import { registerReelRoutes } from './routes/reelRoutes';
import { attachSpooled, formOf, spooledOf, summarizeForm } from './routes/routeKit';
import { registerSettingsRoutes } from './routes/settingsRoutes';
import { registerSiteRoutes } from './routes/siteRoutes';
import { registerSocialAuthRoutes } from './routes/socialAuthRoutes';
import { registerStandInRoutes } from './routes/standInRoutes';
import { PusherServer } from './realtime/PusherServer';
import { registerRealtimeRoutes } from './realtime/realtimeRoutes';
import { registerTestRoutes } from './routes/testRoutes';
import { EmailConfirmations, registerEmailConfirmationRoutes } from './routes/emailConfirmations';
import { registerUserRoutes } from './routes/userRoutes';
import { readSettings, type BackendSettings } from './settings';
import { buildWorld } from './world/buildWorld';
import { ChatFileSigner } from './world/ChatFileSigner';
import { LikerKeys } from './world/LikerKeys';
import { LocationGrid } from './world/LocationGrid';

/** One registered route: what the fuzz test walks, so that a new route joins it by itself. */
export type RouteEntry = { method: string; url: string };

export type LocalBackend = FastifyInstance & {
  corvalen: BackendContext;
  routeTable: RouteEntry[];
  pusher: PusherServer;
};

export type RunningBackend = {
  url: string;
  port: number;
  app: LocalBackend;
  context: BackendContext;
  stop: () => Promise<void>;
};

// First path segments of the service's API, its realtime server, media and pages;
// anything else may be a route of the web app.
const API_SEGMENTS = new Set([
  'api',
  'reverb',
  '__test',
  '__backend',
  '__stand-in',
  'v1',
  'v2',
  'auth',
  'users',
  'application',
  'recommendations',
  'reels',
  'payment',
  'clubs',
  'account',
  'app',
  'advertisements',
  'files',
  'pay',
  'link',
]);
// Of those, the ones a browser opens itself: a navigation there is not the web app's.
const PAGE_SEGMENTS = new Set(['pay', 'link', 'files', '__stand-in', '__test', '__backend']);

const MAX_FORM_BYTES = 64 * 1024;
/** Files one form may carry: a profile takes six photos at most. */
const MAX_FORM_FILES = 6;

/** A reel's clip, poster or HLS stream, or a photo of the media host. */
export function isMediaPath(urlPath: string): boolean {
  return urlPath.startsWith('/files/') || /^\/reels\/[^/]+\/hls(\/|$)/.test(urlPath);
}

function redactAuthorization(value: string): string {
  const scheme = /^\s*(\S+)\s+\S/.exec(value)?.[1];
  return scheme ? `${scheme} [redacted]` : '[redacted]';
}

function firstSegment(urlPath: string): string {
  return urlPath.split('/')[1] ?? '';
}

function isApiPath(urlPath: string): boolean {
  return API_SEGMENTS.has(firstSegment(urlPath));
}

/** A page load in a browser (typed address, reload, link), as opposed to a fetch. */
function isNavigation(req: FastifyRequest): boolean {
  const mode = req.headers['sec-fetch-mode'];
  if (mode !== undefined) return mode === 'navigate';
  return String(req.headers.accept ?? '').startsWith('text/html');
}

function missingBuildPage(): string {
  return '<!doctype html><html><head><meta charset="utf-8"><title>Corvalen local backend</title></head><body style="font-family: system-ui, sans-serif; padding: 2rem"><h1>The web build is missing</h1><p>Run <code>npm run build:web</code>, then reload.</p></body></html>';
}

/** The origin a listening address is reached at: an unspecified address means this machine. */
export function listeningOrigin(host: string, port: number): string {
  const reachable = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
}

function isMultipartRequest(req: FastifyRequest): boolean {
  return /^multipart\//i.test(String(req.headers['content-type'] ?? '').trim());
}

/** How often the server looks for requests past their time-out: a tenth of it, within bounds. */
function timeoutCheckIntervalMs(requestTimeoutMs: number): number {
  if (requestTimeoutMs <= 0) return 30_000;
  return Math.min(30_000, Math.max(100, Math.round(requestTimeoutMs / 10)));
}

/** What a test may hand a backend besides its settings. */
export type BackendHooks = {
  /** The service's clock (the system's by default), so a test can move past a due date. */
  clock?: () => number;
};

export function createBackend(
  overrides: Partial<BackendSettings> = {},
  hooks: BackendHooks = {},
): LocalBackend {
  const settings = readSettings(process.env, overrides);
  const world = buildWorld({
    seed: settings.worldSeed,
    memberCount: settings.memberCount,
    clock: hooks.clock,
  });
  // Idle keep-alive connections would otherwise hold `close()` (and test runs) open.
  world.locationGrid = new LocationGrid(settings.locationSecret, settings.locationGridM);
  world.chatFiles = new ChatFileSigner(
    settings.chatFileSigningSecret,
    settings.chatFileUrlLifetimeMs,
  );
  world.likerKeys = new LikerKeys(settings.likerKeySecret);
  // Idle keep-alive connections would otherwise hold `close()` (and test runs) open. Every
  // body is read whole before its route runs, so the limit is the small JSON one; the upload
  // routes raise theirs.
  const app = Fastify({
    logger: false,
    bodyLimit: settings.jsonBodyMaxBytes,
    forceCloseConnections: true,
    // A request that trickles in would otherwise hold its connection (and a form's spool file)
    // for as long as the caller likes. The time-out counts until the request has arrived: a
    // slow answer and an upgraded realtime socket are not cut by it.
    requestTimeout: settings.requestTimeoutMs,
    http: { connectionsCheckingInterval: timeoutCheckIntervalMs(settings.requestTimeoutMs) },
  });
  if (settings.requestTimeoutMs > 0)
    app.server.headersTimeout = Math.min(app.server.headersTimeout, settings.requestTimeoutMs);
  // Past it a new connection is closed unanswered, so that held ones never use up the
  // descriptors that uploads, media reads and ffmpeg need.
  if (settings.maxConnections > 0) app.server.maxConnections = settings.maxConnections;
  const listeningPort = () => {
    const address = app.server.address();
    return typeof address === 'object' && address ? address.port : settings.port;
  };
  const routeTable: RouteEntry[] = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routeTable.push({ method, url: route.url });
  });
  const publicOrigin = () =>
    settings.publicOrigin ?? listeningOrigin(settings.host, listeningPort());
  const uploads = new UploadStore(settings.uploadDir, {
    photo: settings.photoQuotaBytes,
    selfie: settings.selfieQuotaBytes,
    chat: settings.chatMediaQuotaBytes,
    club: settings.clubMediaQuotaBytes,
    reel: settings.reelQuotaBytes,
    text: settings.messageTextQuotaBytes,
  });
  world.mediaRemoved = (file) => uploads.released(file);
  const context: BackendContext = {
    settings,
    faults: new FaultRegistry(),
    requests: new RequestLog(settings.requestLogMaxBytes, settings.requestLogBodyMaxBytes),
    world,
    media: new MediaStore(world.media, settings.generatedMediaDir),
    uploads,
    clips: new ReelClips(settings.clipsDir, settings.ffmpegPath, {
      timeoutMs: settings.ffmpegTimeoutMs,
      threads: settings.ffmpegThreads,
    }),
    uploadedReels: new UploadedReels(settings.ffmpegPath, uploads.reelsDir, {
      maxSeconds: settings.reelMaxSeconds,
      maxFrameRate: settings.reelMaxFrameRate,
      workers: settings.reelWorkers,
      timeoutMs: settings.ffmpegTimeoutMs,
      threads: settings.ffmpegThreads,
    }),
    sessions: new SessionStore(() => world.now(), settings.tokenLifetimeMs),
    codes: new CodeChallenges(() => world.now(), {
      ...DEFAULT_CHALLENGE_LIMITS,
      codesPerNumber: settings.signInCodesPerNumberPerMinute,
      codesPerAddress: settings.signInCodesPerAddressPerHour,
      guessesPerNumber: settings.signInGuessesPerNumberPerHour,
      guessesPerAddress: settings.signInGuessesPerAddressPerHour,
    }),
    // A setting, or the address the backend listens on: never the request's Host header,
    // which is the caller's to choose.
    publicOrigin,
    emailConfirmations: new EmailConfirmations(() => publicOrigin()),
  };

  app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || settings.corsOrigins.includes(origin)),
    credentials: true,
    // The app edits, pins and deletes too: the plugin would allow only GET, HEAD and POST.
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    // A prefetch from another origin (the dev server) reads how much of a clip came back.
    exposedHeaders: ['Content-Range', 'Accept-Ranges', 'Content-Length', 'ETag'],
  });
  app.register(multipart, {
    attachFieldsToBody: true,
    // Each file goes to disk as it streams in, never whole into memory.
    async onFile(this: FastifyRequest, part) {
      const spooled = await uploads.spool(part.file);
      attachSpooled(this, part, spooled);
      if (part.file.truncated)
        throw Object.assign(new Error('payload_too_large'), { statusCode: 413 });
    },
    // A file over the photo limit is refused while it streams in (413); routes that take a
    // video raise the limit for themselves.
    limits: {
      fileSize: settings.photoUploadMaxBytes,
      files: MAX_FORM_FILES,
      fields: 30,
      fieldSize: 64 * 1024,
      parts: 40,
    },
  });

  // The app sends a JSON content type on some calls without a body (DELETE, POST).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, null);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('The body is not valid JSON.'), { statusCode: 400 }), undefined);
    }
  });
  // The confirmation and linking pages post plain HTML forms.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: MAX_FORM_BYTES },
    (_req, body, done) => {
      // A bodiless POST still carries the HTTP client's default form content type.
      const text = String(body);
      done(null, text === '' ? null : Object.fromEntries(new URLSearchParams(text)));
    },
  );

  app.setErrorHandler((error: Error & { statusCode?: number }, req, reply) => {
    // A form that does not parse (a broken boundary, a cut-off part) and an address with a
    // bad escape are the caller's fault, not the server's.
    const callerFault = isMultipartRequest(req) || error instanceof URIError;
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : callerFault
          ? 400
          : 500;
    // More files than a form may carry is a form the route would refuse (a profile takes six
    // photos at most), not a body too large.
    if ((error as { code?: string }).code === 'FST_FILES_LIMIT') {
      const photos = req.routeOptions.url === '/users/photos';
      const text = photos
        ? `A profile holds at most ${MAX_FORM_FILES} photos.`
        : 'The form holds more files than this request takes.';
      return reply.code(422).send(
        errorEnvelope(422, {
          code: 422,
          message: text,
          errors: { [photos ? 'photo' : 'file']: [text] },
        }),
      );
    }
    if (status === 413)
      return reply.code(413).send(errorEnvelope(413, { code: 413, message: 'payload_too_large' }));
    if (status >= 500)
      console.error(`[local-backend] ${req.method} ${redactUrl(req.url)} failed:`, error);
    return reply.code(status).send(
      errorEnvelope(status, {
        code: status,
        message:
          status >= 500
            ? 'Server Error'
            : callerFault && !error.statusCode
              ? 'The request body or address is malformed.'
              : error.message,
      }),
    );
  });

  if (settings.logRequests) {
    app.addHook('onResponse', async (req, reply) => {
      // Only the method, the path with sensitive query values masked, and the status:
      // headers (and so bearer tokens) are never printed.
      console.log(
        `${req.method} ${redactUrl(req.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }

  const indexFile = path.join(settings.webRoot, 'index.html');
  const hasWebBuild = fs.existsSync(indexFile);
  const sendWebApp = (reply: FastifyReply) =>
    hasWebBuild
      ? protectPage(reply, context.publicOrigin()).type('text/html').sendFile('index.html')
      : protectPage(reply, context.publicOrigin()).type('text/html').send(missingBuildPage());

  // No answer is to be read as another type than the one it declares.
  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    const type = String(reply.getHeader('content-type') ?? '');
    const urlPath = req.url.split('?')[0] ?? '/';
    // The web build's own files (index.html at "/"), served by the static plugin.
    if (
      type.startsWith('text/html') &&
      !isApiPath(urlPath) &&
      !reply.hasHeader('content-security-policy')
    )
      protectPage(reply, context.publicOrigin());
    return payload;
  });

  registerSocialAuthRoutes(app, context);
  // The web app and the API share one origin, so a reload of an app address that is
  // also an API path ("/reels") must still load the app, not the API's answer.
  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET' || !isNavigation(req)) return;
    const urlPath = req.url.split('?')[0] ?? '/';
    if (isApiPath(urlPath) && !PAGE_SEGMENTS.has(firstSegment(urlPath))) return sendWebApp(reply);
  });

  if (settings.testMode) {
    // Counted before a fault's delay, so a test sees how many calls the client had open at once.
    app.addHook('onRequest', async (req, reply) => {
      if (req.url.startsWith('/__test/')) return;
      // Addresses no route knows share one entry: keyed by their path, the table would grow
      // with every distinct address a caller makes up.
      const route = `${req.method} ${req.routeOptions.url ?? '(no route)'}`;
      context.requests.enter(route);
      reply.raw.once('close', () => context.requests.leave(route));
    });
  }

  const pusher = new PusherServer(settings.pusherAppKey, settings.pusherAppSecret, {
    activityTimeoutS: settings.wsActivityTimeoutS,
    idleGraceMs: settings.wsIdleGraceMs,
    maxChannels: settings.wsMaxChannels,
    maxChannelNameLength: settings.wsMaxChannelNameLength,
    maxFrameBytes: settings.wsMaxFrameBytes,
  });
  if (settings.testMode) {
    // The realtime chaos switch slows REST answers of a path prefix too.
    app.addHook('onRequest', async (req) => {
      const urlPath = req.url.split('?')[0] ?? '/';
      if (urlPath.startsWith('/__test/')) return;
      const delay = pusher.restDelayMs(urlPath);
      if (delay > 0) await sleep(delay);
    });
  }

  app.addHook('onRequest', async (req, reply) => {
    const urlPath = req.url.split('?')[0] ?? '/';
    if (urlPath.startsWith('/__test/')) return;
    const fault = context.faults.take(req.method, urlPath, bearerToken(req.headers.authorization));
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.html) {
      return reply
        .code(fault.status ?? 502)
        .type('text/html')
        .send(gatewayPage(fault.status ?? 502));
    }
    if (fault.body !== undefined) {
      const status = fault.status ?? 200;
      if (typeof fault.body === 'string') {
        return reply.code(status).type('text/plain; charset=utf-8').send(fault.body);
      }
      return reply.code(status).type('application/json').send(JSON.stringify(fault.body));
    }
    if (fault.status) {
      return reply
        .code(fault.status)
        .send(errorEnvelope(fault.status, { code: fault.status, message: 'Injected fault' }));
    }
  });

  // A form is read whole before its route's sign-in check runs, so one without a valid bearer
  // token is refused before any of it is read. The files of a form that its route did not
  // keep are removed before the answer goes out, so a member told "refused" has nothing left
  // on disk; and once the connection is gone, for a form whose answer never went. A form whose
  // route already runs keeps its files until the route answers (even to a closed connection):
  // the route may be reading one (a video check) and would keep nothing it counted.
  const formsAtTheirRoute = new WeakSet<FastifyRequest>();
  app.addHook('onRequest', async (req, reply) => {
    if (!isMultipartRequest(req)) return;
    reply.raw.once('close', () => {
      if (formsAtTheirRoute.has(req)) return;
      for (const file of spooledOf(req)) void uploads.discard(file.path);
    });
    const session = context.sessions.get(bearerToken(req.headers.authorization));
    const member = session ? world.members.get(session.memberId) : undefined;
    if (member && !member.deleted) return;
    reply.header('connection', 'close');
    return unauthenticated(reply);
  });
  app.addHook('preHandler', async (req) => {
    if (isMultipartRequest(req)) formsAtTheirRoute.add(req);
  });
  app.addHook('onSend', async (req, _reply, payload) => {
    if (isMultipartRequest(req))
      await Promise.all(spooledOf(req).map((file) => uploads.discard(file.path)));
    return payload;
  });

  if (settings.testMode) {
    app.addHook('preHandler', async (req) => {
      if (req.url.startsWith('/__test/')) return;
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(req.headers)) {
        if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
      }
      // Media requests are logged with their headers, the token only as its scheme: a media
      // log is read to see what a player or a prefetch sent, never to replay it.
      if (isMediaPath(req.url.split('?')[0] ?? '/') && headers.authorization !== undefined)
        headers.authorization = redactAuthorization(headers.authorization);
      context.requests.record(
        {
          method: req.method,
          url: req.url,
          path: req.url.split('?')[0] ?? '/',
          headers,
          contentType: headers['content-type'] ?? '',
          // A form is kept as its fields and its files' names and sizes, never the files.
          body: req.isMultipart() ? summarizeForm(formOf(req)) : (req.body ?? null),
        },
        req.isMultipart() ? 0 : Number(req.headers['content-length']) || 0,
      );
    });
  }

  app.get('/__backend/health', async () => ({ ok: true }));
  registerSiteRoutes(app);
  registerAuthRoutes(app, context);
  registerUserRoutes(app, context);
  registerMemberRoutes(app, context);
  registerAccountRoutes(app, context);
  registerSettingsRoutes(app, context);
  registerEmailConfirmationRoutes(app, context);
  registerPriceRoutes(app, context);
  registerConversationRoutes(app, context);
  registerClubRoutes(app, context);
  registerActivityRoutes(app, context);
  registerAdvertisementRoutes(app, context);
  registerRecommendationRoutes(app, context);
  registerReelRoutes(app, context);
  registerPaymentRoutes(app, context);
  registerStandInRoutes(app, context);
  registerMediaRoutes(app, context);
  registerAnalyticsRoutes(app, context);
  if (settings.testMode) registerTestRoutes(app, context);

  pusher.attach(app.server);
  app.addHook('onClose', async () => pusher.close());
  app.addHook('onClose', async () => context.uploadedReels.close());
  app.addHook('onClose', async () => uploads.close());
  registerRealtimeRoutes(app, context, pusher);

  if (hasWebBuild) {
    app.register(fastifyStatic, { root: settings.webRoot, prefix: '/', wildcard: false });
  }

  app.setNotFoundHandler(async (req, reply) => {
    const urlPath = req.url.split('?')[0] ?? '/';
    if (isApiPath(urlPath) || req.method !== 'GET') {
      return reply.code(404).send(errorEnvelope(404, { code: 404, message: 'Not found' }));
    }
    // A path with a file extension is a missing asset, not an app route.
    if (path.extname(urlPath) !== '') return reply.code(404).type('text/plain').send('Not found');
    return sendWebApp(reply);
  });

  return Object.assign(app, { corvalen: context, routeTable, pusher });
}

export async function startBackend(
  overrides: Partial<BackendSettings> = {},
  hooks: BackendHooks = {},
): Promise<RunningBackend> {
  const app = createBackend(overrides, hooks);
  const { host, port } = app.corvalen.settings;
  await app.listen({ host, port });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    app,
    context: app.corvalen,
    stop: () => app.close(),
  };
}
