/* Pictures users uploaded, and the addresses they are served at. */
import type { ServerContext } from '../context';
import { cmsBase } from '../context';

const NAME = /^([0-9a-f]{32})\.(png|jpg|gif|webp)$/;

export function uploadAddress(ctx: ServerContext, id: string, ext: string): string {
  return `${cmsBase(ctx)}/files/${id}.${ext}`;
}

/** The stored id a file name of ours names, or null. */
export function uploadId(name: string): string | null {
  return NAME.exec(name)?.[1] ?? null;
}

/**
 * True only for the address of a picture stored here: anything else a profile could point at (an
 * outside tracker, an address inside the network) would be fetched by every device showing it.
 */
export function isOwnUpload(ctx: ServerContext, address: string): boolean {
  const prefix = `${cmsBase(ctx)}/files/`;
  if (!address.startsWith(prefix)) return false;
  const id = uploadId(address.slice(prefix.length));
  return id !== null && ctx.db.prepare('SELECT 1 FROM uploads WHERE id = ?').get(id) !== undefined;
}
