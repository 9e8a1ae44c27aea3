/* A real HTTP server on a free port, for tests of the request layer. */
import http from 'http';
import type { AddressInfo } from 'net';

export interface SeenRequest {
  method: string;
  path: string;
  /** Header names and values in the order they came over the wire. */
  rawHeaders: string[];
  body: string;
}

export interface Reply {
  status?: number;
  /** Sent as JSON unless it is already a text. */
  body?: unknown;
}

export type Handler = (request: SeenRequest) => Reply | Promise<Reply>;

export interface LocalServer {
  origin: string;
  seen: SeenRequest[];
  handle(next: Handler): void;
  close(): Promise<void>;
}

export async function startLocalServer(): Promise<LocalServer> {
  const seen: SeenRequest[] = [];
  let handler: Handler = () => ({ body: { code: 1, result: null } });
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const request = { method: req.method ?? '', path: req.url ?? '', rawHeaders: req.rawHeaders, body: Buffer.concat(chunks).toString('utf8') };
      seen.push(request);
      const reply = await handler(request);
      if (res.destroyed) return;
      res.statusCode = reply.status ?? 200;
      res.setHeader('content-type', 'application/json; charset=utf-8');
      res.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    handle(next) {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The values of the named headers, in wire order. */
export function headersInOrder(request: SeenRequest, names: readonly string[]): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i < request.rawHeaders.length; i += 2) {
    if (names.includes(request.rawHeaders[i])) pairs.push([request.rawHeaders[i], request.rawHeaders[i + 1]]);
  }
  return pairs;
}

/**
 * One server for a test file: started before its tests, with both back ends' base addresses on
 * it (the file mocks the configuration so that `URI` is its own writable copy), and its record of
 * requests emptied before each test. Returns the server once it runs.
 */
export function backendsOnLocalServer(uri: { MARKET: string; CMS: string }): () => LocalServer {
  let server: LocalServer | null = null;
  beforeAll(async () => {
    server = await startLocalServer();
    Object.assign(uri, { MARKET: `${server.origin}/market`, CMS: `${server.origin}/cms` });
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    server?.seen.splice(0);
  });
  return () => {
    if (!server) throw new Error('the local server runs only inside the tests');
    return server;
  };
}
