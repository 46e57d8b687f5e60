// The stand-in REST service: token endpoint, every backend route under /ords/divorazer, the IP echo,
// the generated media, and (outside production) the request log and fault switches.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { FaultTable, RequestLog, registerAdmin, type Fault, type LogEntry } from './admin.ts';
import { TokenStore, parseBasic, safeEqual } from './auth.ts';
import type { StandinConfig } from './config.ts';
import type { Db } from './db.ts';
import { FormBody, maxJsonDepth, nestedDeeperThan, parseForm, queryPairs } from './http.ts';
import { registerAccountAdmin, registerAccountRoutes } from './routes/account.ts';
import { registerCatalogueRoutes } from './routes/catalogue.ts';
import { registerContentAdmin, registerContentRoutes } from './routes/content.ts';
import { registerShopRoutes } from './routes/shop.ts';

/**
 * Applied once, when the REST routes are registered, and cut off again by routePath, so the log
 * and the fault table work with short paths such as /GOV/GOV.
 */
export const restPrefix = '/ords/divorazer';

/**
 * Doubles as the list of what may be served: a file with another extension gets a 404 even if it
 * exists.
 */
const mediaTypes: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.pdf': 'application/pdf',
  '.svg': 'image/svg+xml',
};

declare module 'fastify' {
  // Carries a status fault from the preHandler hook, where applyFault sets it, to the onSend hook,
  // which puts it on the reply.
  interface FastifyRequest {
    statusFault?: number;
  }
}

/**
 * Returns the app without listening, so a caller can open a port or inject requests. The hooks
 * that log, fault and check tokens belong to the prefixed scope below; health, media and admin
 * routes lie outside it and need no token.
 */
export async function buildServer(config: StandinConfig, db: Db): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  const tokens = new TokenStore(config.tokenTtlSeconds);
  const testSwitches = config.mode !== 'production';
  const log = new RequestLog();
  const faults = new FaultTable();
  const mediaDir = resolve(config.dataDir, 'media');

  // Browsers hide www-authenticate from scripts on another origin unless it is exposed. A
  // preflight answer may be reused for 600 seconds, that is ten minutes.
  await app.register(cors, {
    origin: config.appOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['authorization', 'content-type', 'accept'],
    exposedHeaders: ['www-authenticate'],
    maxAge: 600,
  });

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, parseForm(typeof body === 'string' ? body : body.toString('utf8')));
  });

  // Depth is checked before the recursive parse, which a body nested thousands deep overflows.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (nestedDeeperThan(text, maxJsonDepth)) {
      // Fastify answers with the statusCode found on the error; without it the refusal would go
      // out as a 500.
      const refused = Object.assign(new Error(`The JSON body is nested deeper than ${maxJsonDepth} levels`), {
        statusCode: 400,
      });
      done(refused, undefined);
      return;
    }
    parseJson(req, text, done);
  });

  app.get('/health', async () => ({ status: 'ok' }));
  app.get('/ping', async () => ({ pong: true }));
  app.get('/ip', async (req) => ({ ip: req.ip }));

  // Each path segment must start with a letter, digit or underscore, which rules out "..", empty
  // segments and dot files. So mail/logo.png is looked up under the media directory, while
  // ../logo.png gets a 404. The separator in the prefix test keeps a sibling directory such as
  // media2 from matching.
  const sendFile = async (reply: FastifyReply, relative: string) => {
    const segments = relative.split('/');
    const safe = segments.every((s) => /^[A-Za-z0-9_][A-Za-z0-9._-]*$/.test(s));
    const type = mediaTypes[extname(relative).toLowerCase()];
    const full = resolve(mediaDir, ...segments);
    if (!safe || !type || !full.startsWith(mediaDir + sep) || !existsSync(full))
      return reply.code(404).send({ error: 'not_found' });
    const bytes = await readFile(full);
    return reply.type(type).header('cache-control', 'public, max-age=3600').send(bytes);
  };
  app.get('/media/*', async (req, reply) => sendFile(reply, (req.params as { '*': string })['*']));
  // The pictures that the password-reset mail links to.
  app.get('/assets/mail/:name', async (req, reply) =>
    sendFile(reply, `mail/${(req.params as { name: string }).name}`),
  );

  if (testSwitches) {
    registerAdmin(app, log, faults);
    registerAccountAdmin(app, db);
    registerContentAdmin(app, db);
  }

  await app.register(
    async (rest) => {
      // Runs after the body is parsed, so the log can show the fields. The order matters: logging
      // first records refused requests too, and faults come before the token check, so they also
      // reach the token endpoint.
      rest.addHook('preHandler', async (req, reply) => {
        const path = routePath(req);
        if (testSwitches) log.add(logEntry(req, path));
        const fault = testSwitches ? faults.take(req.method, path) : undefined;
        if (fault) {
          const handled = await applyFault(fault, req, reply);
          if (handled) return reply;
        }
        // This is where a client gets its token, so it cannot be asked for one.
        if (path === '/oauth/token') return;
        const check = tokens.check(req.headers.authorization);
        if (!check.ok) {
          return reply
            .code(401)
            .header(
              'www-authenticate',
              `Bearer error="invalid_token", error_description="${check.description}"`,
            )
            .send({ error: 'invalid_token', error_description: check.description });
        }
      });
      // By now the route has run and stored its changes. Only the status code is replaced; the
      // body goes out as the route made it.
      rest.addHook('onSend', async (req, reply, payload) => {
        if (req.statusFault !== undefined) reply.code(req.statusFault);
        return payload;
      });

      rest.post('/oauth/token', async (req, reply) => {
        const basic = parseBasic(req.headers.authorization);
        // A missing or unreadable header leaves both results false. A wrong id and a wrong secret
        // get the same answer.
        const idOk = basic !== undefined && safeEqual(basic.id, config.clientId);
        const secretOk = basic !== undefined && safeEqual(basic.secret, config.clientSecret);
        if (!idOk || !secretOk) {
          return reply
            .code(401)
            .header('www-authenticate', 'Basic realm="divorazer", charset="UTF-8"')
            .send({ error: 'invalid_client', error_description: 'Client authentication failed' });
        }
        // The grant is read from a form body alone; the same field sent as JSON leaves it
        // undefined and ends in the 400 below.
        const grant = req.body instanceof FormBody ? req.body.get('grant_type') : undefined;
        if (grant !== 'client_credentials') {
          return reply.code(400).send({
            error: 'unsupported_grant_type',
            error_description: 'Only the client_credentials grant is served',
          });
        }
        const { token, expiresIn } = tokens.issue();
        return reply
          .header('cache-control', 'no-store')
          .send({ access_token: token, token_type: 'bearer', expires_in: expiresIn });
      });

      const ctx = { db, config };
      registerCatalogueRoutes(rest, ctx);
      registerAccountRoutes(rest, ctx);
      registerShopRoutes(rest, ctx);
      registerContentRoutes(rest, ctx);
    },
    { prefix: restPrefix },
  );

  return app;
}

/**
 * Turns /ords/divorazer/GOV/GOV?x=1 into /GOV/GOV, and the bare prefix into "/". A path without
 * the prefix stays whole apart from its query.
 */
function routePath(req: FastifyRequest): string {
  const path = req.url.split('?')[0] ?? '';
  return path.startsWith(restPrefix) ? path.slice(restPrefix.length) || '/' : path;
}

function logEntry(req: FastifyRequest, path: string): LogEntry {
  const entry: LogEntry = { method: req.method, path, query: queryPairs(req), at: new Date().toISOString() };
  // Form pairs are copied, but a JSON body is handed on as the very object the route will read, so
  // masking must not write into it.
  if (req.body instanceof FormBody) entry.form = req.body.pairs.map(([n, v]) => [n, v]);
  else if (req.body !== undefined && req.body !== null) entry.json = req.body;
  return entry;
}

/** Applies a test fault; true when the reply is settled (or the connection dropped). */
async function applyFault(fault: Fault, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  // The wait comes before the kind is looked at, so a fault with nothing but a delay slows the
  // request and then lets the route answer.
  if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
  switch (fault.fault) {
    case 'connection':
      // Hijacking makes Fastify leave the reply alone, so it does not try to write to the socket
      // destroyed next.
      reply.hijack();
      req.raw.socket.destroy();
      return true;
    case 'non-json':
      await reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send('<html><body>Service Unavailable</body></html>');
      return true;
    case 'empty-items':
      await reply.code(200).send({ items: [] });
      return true;
    case 'status':
      // Returning false lets the route run; its answer gets this code in the onSend hook.
      req.statusFault = fault.status;
      return false;
    default:
      return false;
  }
}

export type RouteContext = { db: Db; config: StandinConfig };
