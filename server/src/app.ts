/*
 * Builds the HTTP service: it prepares the data directory, opens and seeds the database, settles
 * the two passwords, then wires hooks, error answers and route groups onto one Fastify instance.
 * What the routes need travels in a single context object made once per app. The groups are
 * registered in separate scopes, so the sign-in hook covers only the signed-in API and the
 * urlencoded parser only the HTML pages. Directories must exist before the database opens, and
 * passwords must be settled before seeding uses them.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import multipart from '@fastify/multipart';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

import { openDb } from './db.ts';
import type { Db } from './db.ts';
import { registerFaults } from './faults.ts';
import { registerFileRoutes } from './files.ts';
import { refuse } from './http.ts';
import {
  registerAccountPages,
  registerAccountRoutes,
  registerPublicAccountRoutes,
} from './routes/account.ts';
import { registerMoneyRoutes } from './routes/money.ts';
import { registerPortalPages } from './routes/portal.ts';
import { registerProjectRoutes } from './routes/projects.ts';
import { registerReviewPages } from './routes/review.ts';
import { randomPassword, rememberScout, scoutByHeader } from './security.ts';
import { applyDemoPasswords, seedIfFresh } from './seed.ts';

export type AppOptions = {
  dataDir: string;
  // A function when the address is known only after listening (port 0).
  publicBaseUrl: string | (() => string);
  uploadLimitBytes: number;
  paymentMethods: string;
  /**
   * Undefined and an empty string mean the same here: use the stored password, or make one.
   */
  demoPassword?: string;
  reviewerPassword?: string;
  /**
   * Compared as whole strings, in addition to the local origins that LOCAL_ORIGIN matches.
   */
  corsOrigins?: readonly string[];
  /**
   * Silences only the console line for unexpected errors; the client gets the same 500 answer.
   */
  quiet?: boolean;
  // Upload faults armed by the browser journeys; off unless the stand-in runs for them.
  testFaults?: boolean;
  print?: (line: string) => void;
};

/**
 * The settled form of AppOptions that route groups share: defaults are filled in, and the base
 * address is a function in both cases, so a link is built with the address known at that moment.
 */
export type Context = {
  db: Db;
  filesDir: string;
  uploadLimitBytes: number;
  paymentMethods: string;
  reviewerPassword: string;
  publicBaseUrl: () => string;
  print: (line: string) => void;
};

export type Credentials = {
  demoPassword: string;
  reviewerPassword: string;
};

/**
 * Weak keys let an entry go away with its app, and keep the passwords off the instance itself.
 */
const credentialsByApp = new WeakMap<FastifyInstance, Credentials>();

/**
 * Throws for an instance that buildApp did not make, so callers never have to handle undefined.
 */
export function credentialsOf(app: FastifyInstance): Credentials {
  const credentials = credentialsByApp.get(app);
  if (credentials === undefined) throw new Error('not built by buildApp');
  return credentials;
}

// Generated passwords are kept in the data directory (owner-only) so every
// start can print them; passwords given as settings are never written.
function resolveCredentials(dataDir: string, options: AppOptions): Credentials {
  const file = join(dataDir, 'credentials.json');
  let stored: Partial<Credentials> = {};
  if (existsSync(file)) {
    // Malformed JSON throws and stops the start; the file is not overwritten with new passwords.
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (typeof parsed === 'object' && parsed !== null) stored = parsed as Partial<Credentials>;
  }
  // Starts as a copy of what was stored, so saving one fresh password keeps the other.
  const generated: Partial<Credentials> = { ...stored };
  let changed = false;
  // A given setting wins, then the stored value, then a fresh one. With demoPassword set and an
  // empty data directory, only reviewerPassword is generated and saved.
  const pick = (given: string | undefined, key: keyof Credentials): string => {
    if (given !== undefined && given !== '') return given;
    const kept = stored[key];
    if (typeof kept === 'string' && kept !== '') return kept;
    const fresh = randomPassword();
    generated[key] = fresh;
    changed = true;
    return fresh;
  };
  const credentials = {
    demoPassword: pick(options.demoPassword, 'demoPassword'),
    reviewerPassword: pick(options.reviewerPassword, 'reviewerPassword'),
  };
  if (changed) writeFileSync(file, JSON.stringify(generated, null, 2), { mode: 0o600 });
  return credentials;
}

/**
 * Anchored at both ends, so http on localhost:5173 matches but localhost.example does not, and
 * neither does https.
 */
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

export function buildApp(options: AppOptions): FastifyInstance {
  mkdirSync(options.dataDir, { recursive: true, mode: 0o700 });
  const filesDir = join(options.dataDir, 'files');
  mkdirSync(join(filesDir, 'users'), { recursive: true, mode: 0o700 });
  const db = openDb(join(options.dataDir, 'quillo.sqlite'));
  const credentials = resolveCredentials(options.dataDir, options);
  seedIfFresh(db, filesDir, credentials.demoPassword);
  applyDemoPasswords(db, credentials.demoPassword);

  // A fixed string is wrapped below, so routes call publicBaseUrl() without knowing which form was
  // given.
  const base = options.publicBaseUrl;
  const ctx: Context = {
    db,
    filesDir,
    uploadLimitBytes: options.uploadLimitBytes,
    paymentMethods: options.paymentMethods,
    reviewerPassword: credentials.reviewerPassword,
    publicBaseUrl: typeof base === 'string' ? () => base : base,
    print: options.print ?? ((line) => console.log(line)),
  };

  // No request logging: addresses can hold secrets (portal, verify, reset). An address the
  // router cannot read (bad percent-encoding, an over-long segment) is answered in the
  // envelope too, instead of the framework's own error body that repeats the address.
  const app = Fastify({
    logger: false,
    frameworkErrors: (_err, _request, reply) => {
      (reply as FastifyReply).code(400).send(refuse('The address is not valid.'));
    },
  });
  credentialsByApp.set(app, credentials);
  // Ties the database to the app's life: a caller only needs app.close() to release both.
  app.addHook('onClose', async () => {
    db.close();
  });

  const extraOrigins = new Set(options.corsOrigins ?? []);
  // Set on the root instance, whose hooks run before those of the scopes below, so a 401 from the
  // sign-in hook carries these headers too and a browser page can read it.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    // The answer differs by Origin, so caches must keep the variants apart.
    reply.header('Vary', 'Origin').header('X-Content-Type-Options', 'nosniff');
    const allowed = origin !== undefined && (LOCAL_ORIGIN.test(origin) || extraOrigins.has(origin));
    if (allowed) reply.header('Access-Control-Allow-Origin', origin);
    // Preflights end here. An origin that is not allowed also gets 204 but no Allow headers, which
    // makes the browser drop the real call.
    if (request.method === 'OPTIONS') {
      if (allowed) {
        reply
          .header('Access-Control-Allow-Methods', 'GET, POST')
          .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept')
          .header('Access-Control-Max-Age', '600');
      }
      return reply.code(204).send();
    }
  });

  if (options.testFaults) registerFaults(app);

  app.setErrorHandler((err: FastifyError, request, reply) => {
    // An error without a status, such as a file system failure, counts as 500.
    const status = err.statusCode ?? 500;
    // Messages of 4xx errors reach the client word for word, so they must be fit to show; other
    // messages are only logged.
    if (status >= 400 && status < 500) {
      return reply.code(status).send(refuse(err.message));
    }
    if (!options.quiet) {
      // Logs the route pattern, such as /verify/:code, and not the address with the real code in
      // it.
      const route = request.routeOptions.url ?? 'unknown route';
      console.error(`Unexpected failure on ${request.method} ${route}: ${err.message}`);
    }
    return reply.code(500).send(refuse('Something went wrong on the service. Please try again.'));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(refuse('Not found.')));

  // Provides request.parts(), which readForm depends on.
  app.register(multipart);

  app.register(async (scope) => {
    registerPublicAccountRoutes(scope, ctx);
  });

  app.register(async (scope) => {
    // Belongs to this scope alone, so registration and login stay reachable without a token. It
    // runs before the body is read, so a refused upload is not stored.
    scope.addHook('onRequest', async (request, reply) => {
      const scout = scoutByHeader(db, request.headers.authorization);
      if (scout === null) {
        return reply.code(401).send(refuse('Unauthenticated.'));
      }
      // Handlers in this scope get the Scout back through scoutOf(request), so they need this step
      // to have run.
      rememberScout(request, scout);
    });
    registerAccountRoutes(scope, ctx);
    registerProjectRoutes(scope, ctx);
    registerMoneyRoutes(scope, ctx);
  });

  app.register(async (scope) => {
    // Plain HTML forms post this type, which Fastify does not parse by itself. Bodies above 65536
    // bytes are refused.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 64 * 1024 },
      (_request, body, done) => {
        // A repeated name keeps its last value: a=1&a=2 becomes { a: '2' }.
        done(null, Object.fromEntries(new URLSearchParams(String(body))));
      },
    );
    registerAccountPages(scope, ctx);
    registerReviewPages(scope, ctx);
    registerPortalPages(scope, ctx);
  });

  // Registered outside the sign-in scope because the file route makes its own check and also
  // serves requests without credentials.
  registerFileRoutes(app, db, filesDir);
  return app;
}
