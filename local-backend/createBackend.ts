import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import type { BackendContext } from './context';
import { errorEnvelope } from './envelope';
import { FaultRegistry, gatewayPage } from './faults';
import { redactUrl } from './redactUrl';
import { RequestLog } from './requestLog';
import { registerSiteRoutes } from './routes/siteRoutes';
import { registerTestRoutes } from './routes/testRoutes';
import { readSettings, type BackendSettings } from './settings';

export type RunningBackend = {
  url: string;
  port: number;
  app: FastifyInstance;
  context: BackendContext;
  stop: () => Promise<void>;
};

// Paths the app's API and realtime clients use; anything else may be the web app.
const API_PREFIXES = ['/api/', '/reverb/', '/__test/', '/__backend/', '/v1/', '/v2/'];

function isApiPath(urlPath: string): boolean {
  return API_PREFIXES.some((prefix) => urlPath.startsWith(prefix));
}

function missingBuildPage(): string {
  return '<!doctype html><html><head><meta charset="utf-8"><title>Corvalen local backend</title></head><body style="font-family: system-ui, sans-serif; padding: 2rem"><h1>The web build is missing</h1><p>Run <code>npm run build:web</code>, then reload.</p></body></html>';
}

export function createBackend(overrides: Partial<BackendSettings> = {}): FastifyInstance & {
  corvalen: BackendContext;
} {
  const settings = readSettings(process.env, overrides);
  const context: BackendContext = {
    settings,
    faults: new FaultRegistry(),
    requests: new RequestLog(),
  };
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 * 1024, forceCloseConnections: true });

  app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || settings.corsOrigins.includes(origin)),
    credentials: true,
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
        body: req.body ?? null,
      });
    });
  }

  app.get('/__backend/health', async () => ({ ok: true }));
  registerSiteRoutes(app);
  if (settings.testMode) registerTestRoutes(app, context);

  const indexFile = path.join(settings.webRoot, 'index.html');
  const hasWebBuild = fs.existsSync(indexFile);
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
    if (!hasWebBuild) return reply.type('text/html').send(missingBuildPage());
    return reply.type('text/html').sendFile('index.html');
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
