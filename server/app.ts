/* Builds the reference back end and starts it. */
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { type ServerConfig, assertUsableConfig, readUncheckedConfig } from './config';
import { type ServerContext, isProduction, origin } from './context';
import { openDatabase } from './db/open';
import { ensureDemoAccount } from './domain/demo';
import { type Clock, systemClock } from './lib/clock';
import { refuse, expired } from './lib/envelope';
import { type RandomSource, makeRandom } from './lib/random';
import { installBodyParsers } from './http/body';
import { Refused, Unauthorized } from './http/errors';
import { FaultRegistry, installFaults } from './http/faults';
import { Throttles } from './http/throttles';
import { registerAccountRoutes } from './routes/account';
import { registerBoxRoutes } from './routes/box';
import { registerCmsRoutes } from './routes/cms';
import { registerDevRoutes } from './routes/dev';
import { registerDeviceRoutes } from './routes/device';
import { registerGoodsRoutes } from './routes/goods';
import { registerMallOrderRoutes } from './routes/mallOrders';
import { registerPageRoutes } from './routes/pages';
import { registerUserRoutes } from './routes/user';
import { registerVipRoutes } from './routes/vip';

/**
 * Every setting is optional here, and one that is given wins over the environment.
 */
export interface ServerOptions extends Partial<ServerConfig> {
  /** Time source; tests move it forward. */
  now?: Clock;
  /** Draw source; defaults to the seeded or cryptographic one of the settings. */
  random?: RandomSource;
  log?: (line: string) => void;
}

/** Headers the app sends with its requests. */
const CLIENT_HEADERS = ['Content-Type', 'URI', 'token', 'fjBrand', 'appVersion', 'channel', 'isHideToast', 'platform'];

/**
 * Origins whose pages may call us. The loopback ones are how the app runs on this machine; a
 * production server answers only its public origin and the ones it was told about.
 */
function allowedOrigins(ctx: ServerContext): Set<string> {
  if (isProduction(ctx)) {
    // An empty public origin is left out, so it does not become an entry of its own in the set.
    const own = ctx.config.publicOrigin ? [ctx.config.publicOrigin] : [];
    return new Set([...own, ...ctx.config.corsOrigins]);
  }
  // The context's port is 0 until the server listens, and the configured port stands in until
  // then. The set is built anew for each request with an Origin header, so it picks up the real
  // port once that is known.
  const port = ctx.port || ctx.config.port;
  return new Set([origin(ctx), `http://localhost:${port}`, `http://127.0.0.1:${port}`, ...ctx.config.corsOrigins]);
}

/**
 * Assembles the app without listening. The settings are checked before the database is opened, so
 * a refused configuration touches no file.
 */
export async function buildApp(options: ServerOptions = {}): Promise<{ app: FastifyInstance; ctx: ServerContext }> {
  // The clock, the draw source and the log are taken out first, so that only real settings are
  // merged into the config.
  const { now, random, log, ...overrides } = options;
  // A mode given in code picks that mode's defaults, as QH_MODE would.
  const env = overrides.mode ? { ...process.env, QH_MODE: overrides.mode } : process.env;
  const config: ServerConfig = { ...readUncheckedConfig(env), ...overrides };
  // Checked after the merge, so secrets passed in code count as well, whether they are good enough
  // or too short.
  assertUsableConfig(config);
  const ctx: ServerContext = {
    config,
    db: openDatabase(config.dbPath, config.appCode),
    now: now ?? systemClock,
    random: random ?? makeRandom(config.seed),
    faults: new FaultRegistry(),
    smsOutbox: new Map(),
    throttles: new Throttles(),
    port: 0,
    log: log ?? ((line) => process.stdout.write(`${line}\n`)),
  };

  // With trustProxy off, request.ip is the address of the socket's peer and X-Forwarded-For is
  // ignored. Behind a proxy, all clients would therefore appear under the proxy's address.
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, trustProxy: false });
  installBodyParsers(app);
  await app.register(cors, {
    // Requests without an Origin header, such as those of native clients, pass. An unknown origin
    // raises no error: the answer merely lacks the CORS headers, and the browser withholds it from
    // the page.
    origin: (requestOrigin, cb) => cb(null, requestOrigin === undefined || allowedOrigins(ctx).has(requestOrigin)),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: CLIENT_HEADERS,
    maxAge: 600,
  });
  await app.register(multipart, {
    limits: { fileSize: config.uploadMaxBytes, files: 1, fields: 4, parts: 5 },
  });

  // A Refused is an ordinary answer to the app, sent as HTTP 200 with the reason in the body,
  // while Unauthorized becomes a 401. These two must be tested first, before the general handling
  // by status code.
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof Refused) return reply.code(200).send(refuse(error.message));
    if (error instanceof Unauthorized) return reply.code(401).send(expired());
    // Fastify's own errors carry a statusCode, for example 413 for a body over the limit. An error
    // without a numeric one counts as 500.
    const status =
      typeof (error as { statusCode?: unknown }).statusCode === 'number'
        ? (error as { statusCode: number }).statusCode
        : 500;
    if (status === 413) return reply.code(413).send(refuse('提交的内容过大'));
    if (status >= 400 && status < 500) return reply.code(status).send(refuse('请求格式错误'));
    // Only errors that are not the client's are logged, with their stack. The client gets a
    // general message, so internal details stay in the log.
    ctx.log(`error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    return reply.code(500).send(refuse('服务器繁忙，请稍后再试'));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(refuse('接口不存在')));

  if (!isProduction(ctx)) installFaults(app, ctx.faults);
  // A development server starts with an account whose Mine tab has something to show.
  if (ctx.config.mode === 'development') ensureDemoAccount(ctx);

  registerAccountRoutes(app, ctx);
  registerUserRoutes(app, ctx);
  registerGoodsRoutes(app, ctx);
  registerMallOrderRoutes(app, ctx);
  registerVipRoutes(app, ctx);
  registerBoxRoutes(app, ctx);
  registerDeviceRoutes(app, ctx);
  registerCmsRoutes(app, ctx);
  // Like the fault hooks above, the dev routes do not exist at all in production; a call to one
  // would fall through to the other routes.
  if (!isProduction(ctx)) registerDevRoutes(app, ctx);
  registerPageRoutes(app, ctx);

  // The database is tied to the life of the app: app.close() closes it too, even for an app that
  // was built but never listened.
  app.addHook('onClose', async () => {
    ctx.db.close();
  });
  return { app, ctx };
}

export interface RunningServer {
  url: string;
  port: number;
  /** The 127.0.0.1 origin: a different origin, where the outside chat page lives. */
  chatUrl: string;
  ctx: ServerContext;
  close(): Promise<void>;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const { app, ctx } = await buildApp(options);
  // Port 0 in the settings lets the system choose a free port, so the real one can be read only
  // after listen has finished.
  await app.listen({ port: ctx.config.port, host: ctx.config.host });
  const address = app.server.address();
  // address() gives an object for a TCP socket, a string for a pipe and null when not listening;
  // the last two fall back to the configured port. Storing it in the context matters because the
  // allowed origins are worked out from it.
  ctx.port = typeof address === 'object' && address !== null ? address.port : ctx.config.port;
  return {
    url: `http://localhost:${ctx.port}`,
    port: ctx.port,
    chatUrl: `http://127.0.0.1:${ctx.port}`,
    ctx,
    close: () => app.close(),
  };
}
