/*
 * Everything that is not an API: the H5 pages, the marketing site's page, our remote pictures,
 * the shell's local pages, the outside chat (on the other origin) and the built browser host.
 */
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type ServerContext, isProduction } from '../context';
import { folderExists, resolveInside, safeSegments, sendFile, type SendOptions } from '../http/files';
import { isPictureName, picture, productSideFor } from '../images/artwork';
import { H5_PAGES, renderChatPage, renderH5Page, renderMarketPage } from '../pages/registry';

/**
 * Sent with each page that goes through html(). No-cache lets a browser keep a copy but makes it
 * revalidate before reuse; the picture route sets its own caching instead.
 */
const PAGE_HEADERS = {
  'Cache-Control': 'no-cache',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

function html(reply: FastifyReply, body: string, status = 200): FastifyReply {
  return reply.code(status).headers(PAGE_HEADERS).type('text/html; charset=utf-8').send(body);
}

function notFound(reply: FastifyReply): FastifyReply {
  return html(
    reply,
    '<!doctype html><meta charset="utf-8"><link rel="icon" href="data:,"><title>页面不存在</title><p>页面不存在</p>',
    404,
  );
}

/**
 * Cuts the query off and leaves percent escapes undecoded: '/h5/a?x=1' gives '/h5/a'.
 */
function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/** The chat vendor's origin: same server, reached as 127.0.0.1 instead of localhost. */
function isChatHost(ctx: ServerContext, request: FastifyRequest): boolean {
  const host = request.headers.host ?? '';
  // Anchored at both ends, so the host must be exactly this address with an optional port;
  // 'localhost' or a longer name fails.
  const match = /^127\.0\.0\.1(?::(\d+))?$/.exec(host);
  if (!match) return false;
  // A configured port of 0 accepts whatever port the header carries. Otherwise the ports must
  // agree, and a header without one counts as 80.
  return ctx.port === 0 || Number(match[1] ?? 80) === ctx.port;
}

/**
 * An undefined allowed argument falls back to the default, which accepts every file; serveApp
 * relies on this outside production.
 */
function serveFolder(
  root: string,
  rest: string,
  reply: FastifyReply,
  options: SendOptions = {},
  allowed: (file: string) => boolean = () => true,
): FastifyReply {
  // A null result is a malformed path and gets 400, while a file that can't be resolved or isn't
  // allowed gets the 404 page.
  const segments = safeSegments(rest);
  if (segments === null) return reply.code(400).type('text/plain; charset=utf-8').send('非法路径');
  const file = resolveInside(root, segments);
  return file && allowed(file) ? sendFile(reply, file, options) : notFound(reply);
}

/** Source maps would hand out the app's whole source: they are for debugging on this machine. */
function servableInProduction(file: string): boolean {
  return path.extname(file).toLowerCase() !== '.map';
}

const BUILD_MISSING = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><link rel="icon" href="data:,">
<title>尚未构建</title></head><body style="font-family:sans-serif;padding:24px">
<h1>浏览器宿主尚未构建</h1><p>请先运行 <code>npm run build:web</code>（或 <code>npm start</code>），再刷新本页。</p>
<p>The browser host has not been built yet: run <code>npm run build:web</code>, then reload.</p></body></html>`;

export function registerPageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/h5/*', async (request, reply) => {
    // The slice keeps the slash after the prefix and trailing slashes go, so '/h5/a/b/?x=1' looks
    // up '/a/b' and '/h5/' looks up the empty key.
    const key = pathOf(request.url).slice('/h5'.length).replace(/\/+$/, '');
    // The key comes from the URL, so only the table's own entries count, not properties inherited
    // from Object.prototype.
    const entry = Object.hasOwn(H5_PAGES, key) ? H5_PAGES[key] : undefined;
    if (!entry || (entry.devOnly && isProduction(ctx))) return notFound(reply);
    return html(reply, renderH5Page(entry));
  });

  // With the trailing slash, relative links in the page resolve below /market/.
  app.get('/market', async (_request, reply) => reply.redirect('/market/'));
  app.get('/market/', async (_request, reply) => html(reply, renderMarketPage()));

  app.get('/market/app/images/*', async (request, reply) => {
    const name = pathOf(request.url).slice('/market/app/images/'.length);
    // The name is checked before picture() is called with it.
    if (!isPictureName(name)) return reply.code(404).type('text/plain; charset=utf-8').send('图片不存在');
    const side = productSideFor((request.query as Record<string, unknown> | undefined)?.w);
    return reply.header('Cache-Control', 'public, max-age=3600').type('image/png').send(picture(name, side));
  });

  app.get('/im53/*', async (request, reply) => {
    if (!isChatHost(ctx, request)) return notFound(reply);
    const rest = pathOf(request.url).slice('/im53'.length);
    return rest === '/' || rest === '/index.html' ? html(reply, renderChatPage()) : notFound(reply);
  });

  app.get('/android_asset/*', async (request, reply) =>
    serveFolder(ctx.config.androidAssetDir, pathOf(request.url).slice('/android_asset'.length), reply),
  );

  const serveApp = async (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = pathOf(request.url);
    // API paths no other route took end up here. They are answered in JSON before the build check,
    // so an API client never receives the HTML notice.
    if (urlPath.startsWith('/market/api/') || urlPath.startsWith('/cms/api/')) {
      return reply.code(404).send({ code: 0, msg: '接口不存在' });
    }
    if (!folderExists(ctx.config.staticDir)) return html(reply, BUILD_MISSING, 503);
    // The app's build: hashed names are kept for good, and compressed copies go to browsers that take them.
    return serveFolder(
      ctx.config.staticDir,
      urlPath,
      reply,
      { acceptEncoding: request.headers['accept-encoding'], hashedNames: true },
      isProduction(ctx) ? servableInProduction : undefined,
    );
  };
  app.get('/', serveApp);
  // Fastify prefers a more specific route to a wildcard whatever the registration order, so this
  // takes only what the routes above leave.
  app.get('/*', serveApp);
}
