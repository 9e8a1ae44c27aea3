/*
 * Serving files from a folder. The request path is outside input: it is decoded once, split into
 * segments, and refused when any segment could leave the folder; the real path of the result (with
 * links followed) must still lie inside the folder.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Segments of a URL path below a mount point, or null when the path is not acceptable. */
export function safeSegments(rawPath: string): string[] | null {
  const q = rawPath.indexOf('?');
  const pathOnly = q === -1 ? rawPath : rawPath.slice(0, q);
  const segments: string[] = [];
  for (const raw of pathOnly.split('/')) {
    if (raw === '') continue;
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === '.' || segment === '..' || /[\\/\0:]/.test(segment) || segment.startsWith('.')) return null;
    segments.push(segment);
  }
  return segments;
}

/** The file a request names inside root, or null. Folders answer their index.html. */
export function resolveInside(root: string, segments: string[]): string | null {
  let realRoot: string;
  try {
    realRoot = fs.realpathSync(root);
  } catch {
    return null;
  }
  let candidate = path.join(realRoot, ...segments);
  try {
    let stat = fs.statSync(candidate);
    if (stat.isDirectory()) {
      candidate = path.join(candidate, 'index.html');
      stat = fs.statSync(candidate);
    }
    if (!stat.isFile()) return null;
    const real = fs.realpathSync(candidate);
    return real === realRoot || real.startsWith(realRoot + path.sep) ? real : null;
  } catch {
    return null;
  }
}

/** Names the bundler gave a content hash: such a file never changes, so a browser may keep it for good. */
const HASHED_NAME = /-[A-Z0-9]{8}\.[a-z0-9]+$/;

/** Compressed copies the build writes beside a file, in the order they are preferred. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** The encodings an Accept-Encoding header allows; a weight of 0 refuses one. */
export function acceptedEncodings(header: unknown): Set<string> {
  const accepted = new Set<string>();
  if (typeof header !== 'string') return accepted;
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const weight = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)).find(Boolean);
    if (name && !(weight && Number(weight[1]) === 0)) accepted.add(name);
  }
  return accepted;
}

/** A compressed copy of `file` that lies beside it as a plain file (no link that could point elsewhere). */
function compressedCopy(file: string, suffix: string): string | null {
  const candidate = file + suffix;
  try {
    return fs.lstatSync(candidate).isFile() ? candidate : null;
  } catch {
    return null;
  }
}

/**
 * Pages are always asked for again. In a build, a hashed name is kept for good and any other name
 * is asked for again, since a rebuild changes it in place; other folders allow five minutes.
 */
function cacheControl(file: string, type: string, hashedNames: boolean): string {
  if (type.startsWith('text/html')) return 'no-cache';
  if (!hashedNames) return 'public, max-age=300';
  return HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export interface SendOptions {
  /** The request's Accept-Encoding header. */
  acceptEncoding?: unknown;
  /** The folder is a build whose hashed names may be cached for good. */
  hashedNames?: boolean;
}

export function sendFile(reply: FastifyReply, file: string, options: SendOptions = {}): FastifyReply {
  const type = contentType(file);
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Cache-Control', cacheControl(file, type, options.hashedNames === true));
  const copies = ENCODINGS.map((encoding) => ({ ...encoding, file: compressedCopy(file, encoding.suffix) })).filter(
    (copy) => copy.file !== null,
  );
  if (copies.length > 0) {
    const vary = reply.getHeader('vary');
    reply.header('Vary', typeof vary === 'string' && vary !== '' ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
  }
  const accepted = acceptedEncodings(options.acceptEncoding);
  const chosen = copies.find((copy) => accepted.has(copy.name));
  if (chosen?.file) reply.header('Content-Encoding', chosen.name);
  return reply.type(type).send(fs.createReadStream(chosen?.file ?? file));
}

export function folderExists(root: string): boolean {
  try {
    return fs.statSync(root).isDirectory();
  } catch {
    return false;
  }
}
