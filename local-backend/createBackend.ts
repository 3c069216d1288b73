import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { CodeChallenges, DEFAULT_CHALLENGE_LIMITS } from './auth/CodeChallenges';
import { SessionStore } from './auth/SessionStore';
import type { BackendContext } from './context';
import { errorEnvelope } from './envelope';
import { FaultRegistry, gatewayPage } from './faults';
import { MediaStore } from './pictures/MediaStore';
import { redactUrl } from './redactUrl';
import { RequestLog } from './requestLog';
import { registerAccountRoutes } from './routes/accountRoutes';
import { registerAnalyticsRoutes } from './routes/analyticsRoutes';
import { registerActivityRoutes } from './routes/activityRoutes';
import { registerAuthRoutes } from './routes/authRoutes';
import { registerClubRoutes } from './routes/clubRoutes';
import { registerConversationRoutes } from './routes/conversationRoutes';
import { registerMediaRoutes } from './routes/mediaRoutes';
import { registerMemberRoutes } from './routes/memberRoutes';
import { registerPaymentRoutes } from './routes/paymentRoutes';
import { registerPriceRoutes } from './routes/priceRoutes';
import { registerRecommendationRoutes } from './routes/recommendationRoutes';
import { registerReelRoutes } from './routes/reelRoutes';
import { formOf, summarizeForm } from './routes/routeKit';
import { registerSettingsRoutes } from './routes/settingsRoutes';
import { registerSiteRoutes } from './routes/siteRoutes';
import { registerSocialAuthRoutes } from './routes/socialAuthRoutes';
import { registerStandInRoutes } from './routes/standInRoutes';
import { PusherServer } from './realtime/PusherServer';
import { registerRealtimeRoutes } from './realtime/realtimeRoutes';
import { registerTestRoutes } from './routes/testRoutes';
import { registerUserRoutes } from './routes/userRoutes';
import { readSettings, type BackendSettings } from './settings';
import { buildWorld } from './world/buildWorld';

export type RunningBackend = {
  url: string;
  port: number;
  app: FastifyInstance;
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

const MAX_UPLOAD_BYTES = 64 * 1024 * 1024;
const MAX_FORM_BYTES = 64 * 1024;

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

const HOST_HEADER = /^(?:[A-Za-z0-9.-]{1,253}|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

export function createBackend(overrides: Partial<BackendSettings> = {}): FastifyInstance & {
  corvalen: BackendContext;
} {
  const settings = readSettings(process.env, overrides);
  const world = buildWorld({ seed: settings.worldSeed, memberCount: settings.memberCount });
  // Idle keep-alive connections would otherwise hold `close()` (and test runs) open.
  const app = Fastify({ logger: false, bodyLimit: MAX_UPLOAD_BYTES, forceCloseConnections: true });
  const context: BackendContext = {
    settings,
    faults: new FaultRegistry(),
    requests: new RequestLog(),
    world,
    media: new MediaStore(world.media, settings.generatedMediaDir),
    sessions: new SessionStore(() => world.now()),
    codes: new CodeChallenges(() => world.now(), {
      ...DEFAULT_CHALLENGE_LIMITS,
      codesPerWindow: settings.signInCodesPerWindow,
    }),
    publicOrigin: (req) => {
      // The Host header is the caller's; only a well-formed one is echoed into addresses.
      const host = req.host;
      return HOST_HEADER.test(host)
        ? `${req.protocol}://${host}`
        : `http://${settings.host}:${req.socket.localPort}`;
    },
  };

  app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || settings.corsOrigins.includes(origin)),
    credentials: true,
    // The app edits, pins and deletes too: the plugin would allow only GET, HEAD and POST.
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
  });
  app.register(multipart, {
    attachFieldsToBody: true,
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 10, fields: 30, fieldSize: 64 * 1024 },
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
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status === 413)
      return reply.code(413).send(errorEnvelope(413, { code: 413, message: 'payload_too_large' }));
    if (status >= 500)
      console.error(`[local-backend] ${req.method} ${redactUrl(req.url)} failed:`, error);
    return reply.code(status).send(
      errorEnvelope(status, {
        code: status,
        message: status >= 500 ? 'Server Error' : error.message,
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
      ? reply.type('text/html').sendFile('index.html')
      : reply.type('text/html').send(missingBuildPage());

  registerSocialAuthRoutes(app, context);
  // The web app and the API share one origin, so a reload of an app address that is
  // also an API path ("/reels") must still load the app, not the API's answer.
  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET' || !isNavigation(req)) return;
    const urlPath = req.url.split('?')[0] ?? '/';
    if (isApiPath(urlPath) && !PAGE_SEGMENTS.has(firstSegment(urlPath))) return sendWebApp(reply);
  });

  app.addHook('onRequest', async (req, reply) => {
    const urlPath = req.url.split('?')[0] ?? '/';
    if (urlPath.startsWith('/__test/')) return;
    const fault = context.faults.take(req.method, urlPath);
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

  if (settings.testMode) {
    app.addHook('preHandler', async (req) => {
      if (req.url.startsWith('/__test/')) return;
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(req.headers)) {
        if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
      }
      context.requests.record({
        method: req.method,
        url: req.url,
        path: req.url.split('?')[0] ?? '/',
        headers,
        contentType: headers['content-type'] ?? '',
        // A form is kept as its fields and its files' names and sizes, never the files.
        body: req.isMultipart() ? summarizeForm(formOf(req)) : (req.body ?? null),
      });
    });
  }

  app.get('/__backend/health', async () => ({ ok: true }));
  registerSiteRoutes(app);
  registerAuthRoutes(app, context);
  registerUserRoutes(app, context);
  registerMemberRoutes(app, context);
  registerAccountRoutes(app, context);
  registerSettingsRoutes(app, context);
  registerPriceRoutes(app, context);
  registerConversationRoutes(app, context);
  registerClubRoutes(app, context);
  registerActivityRoutes(app, context);
  registerRecommendationRoutes(app, context);
  registerReelRoutes(app, context);
  registerPaymentRoutes(app, context);
  registerStandInRoutes(app, context);
  registerMediaRoutes(app, context);
  registerAnalyticsRoutes(app, context);
  if (settings.testMode) registerTestRoutes(app, context);

  const pusher = new PusherServer(settings.pusherAppKey, settings.pusherAppSecret);
  pusher.attach(app.server);
  app.addHook('onClose', async () => pusher.close());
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

  return Object.assign(app, { corvalen: context });
}

export async function startBackend(
  overrides: Partial<BackendSettings> = {},
): Promise<RunningBackend> {
  const app = createBackend(overrides);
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
