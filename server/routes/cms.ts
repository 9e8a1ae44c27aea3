/* The content service: template query, and the picture upload with its stored files. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { Refused } from '../http/errors';
import { HOUR_MS, clientAddress } from '../http/throttles';
import { ok } from '../lib/envelope';
import { asFields, text } from '../lib/fields';
import { randomToken } from '../lib/secrets';
import { queryTemplates } from '../domain/cms';
import { uploadAddress, uploadId } from '../domain/uploads';

/** Accepted pictures, told by their first bytes rather than by what the client claims. */
function pictureType(bytes: Buffer): { mime: string; ext: string } | null {
  // The fixed eight-byte PNG signature. The length is tested first, as in the branches below, so a
  // short file falls through to null.
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { mime: 'image/png', ext: 'png' };
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { mime: 'image/jpeg', ext: 'jpg' };
  // Covers both GIF87a and GIF89a. Decoding as latin1 maps each byte to one character, so the
  // pattern sees the bytes unchanged.
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1')))
    return { mime: 'image/gif', ext: 'gif' };
  // A WEBP file is a RIFF container. Bytes 4 to 7 hold its size and differ from file to file, so
  // only the parts before and after them are compared.
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { mime: 'image/webp', ext: 'webp' };
  }
  return null;
}

/**
 * Rounds down to whole units: 5242880 bytes read as 5MB, 1572864 as 1MB and 512000 as 500KB.
 */
function sizeText(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${Math.floor(bytes / 1024 / 1024)}MB` : `${Math.floor(bytes / 1024)}KB`;
}

const UPLOAD_QUOTA_MESSAGE = '上传过于频繁，请稍后再试';

/** Bytes this address may still upload this hour; 0 once it has used up its count of files. */
function uploadQuotaLeft(ctx: ServerContext, address: string, now: number): number {
  // Two totals are kept per address, one of files and one of bytes, both over HOUR_MS. The file
  // count is tested first, so a client out of files gets 0 however many bytes it has left.
  const { uploadsByAddress, uploadBytesByAddress } = ctx.throttles;
  if (uploadsByAddress.total(address, now, HOUR_MS) >= ctx.config.uploadsPerHour) return 0;
  return ctx.config.uploadBytesPerHour - uploadBytesByAddress.total(address, now, HOUR_MS);
}

function queryValue(query: unknown, key: string): string {
  return text(asFields(query), key, 128);
}

export function registerCmsRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/cms/api/cms/query', async (request) => {
    const body = asFields(request.body);
    return ok(queryTemplates(ctx, text(body, 'appCode', 128), text(body, 'location', 32), text(body, 'channel', 32)));
  });

  app.post('/cms/api/mgmt/file/upload', async (request) => {
    if (queryValue(request.query, 'appCode') !== ctx.config.appCode) throw new Refused('应用不存在');
    if (!request.isMultipart()) throw new Refused('请选择图片');
    const address = clientAddress(request);
    // Checked before the file is read, and again once its size is known.
    if (uploadQuotaLeft(ctx, address, ctx.now()) <= 0) throw new Refused(UPLOAD_QUOTA_MESSAGE);
    const part = await request.file();
    if (!part || part.fieldname !== 'file') throw new Refused('请选择图片');
    const tooLarge = new Refused(`图片不能超过${sizeText(ctx.config.uploadMaxBytes)}`);
    let bytes: Buffer;
    try {
      bytes = await part.toBuffer();
    } catch {
      throw tooLarge;
    }
    // The reader throws only when the cap falls inside a piece of the body it was handed; a piece
    // that ends right at the cap yields the first bytes as if they were the whole file. The stream
    // knows it was cut once it has ended, whatever the pieces were.
    if (part.file.truncated || bytes.length > ctx.config.uploadMaxBytes) throw tooLarge;
    const now = ctx.now();
    if (uploadQuotaLeft(ctx, address, now) < bytes.length) throw new Refused(UPLOAD_QUOTA_MESSAGE);
    // Every file read counts, a picture or not: the bandwidth and the work are spent either way.
    ctx.throttles.uploadsByAddress.add(address, now);
    ctx.throttles.uploadBytesByAddress.add(address, now, bytes.length);
    const type = pictureType(bytes);
    if (!type) throw new Refused('仅支持 PNG、JPG、GIF、WEBP 图片');
    const id = randomToken().slice(0, 32);
    ctx.db
      .prepare('INSERT INTO uploads (id, mime, bytes, created_at) VALUES (?, ?, ?, ?)')
      .run(id, type.mime, bytes, ctx.now());
    return ok(uploadAddress(ctx, id, type.ext));
  });

  app.get('/cms/files/:name', async (request, reply) => {
    const name = text(asFields(request.params), 'name', 64);
    const id = uploadId(name);
    const row = id
      ? (ctx.db.prepare('SELECT mime, bytes FROM uploads WHERE id = ?').get(id) as
          { mime: string; bytes: Buffer } | undefined)
      : undefined;
    if (!row) return reply.code(404).type('text/plain; charset=utf-8').send('图片不存在');
    return reply
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'")
      .header('Cache-Control', 'public, max-age=86400')
      .type(row.mime)
      .send(row.bytes);
  });
}
