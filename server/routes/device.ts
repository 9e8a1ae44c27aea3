/* Device registration for push, and the activation report with its attribution answer. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { optionalUser } from '../http/auth';
import { Refused } from '../http/errors';
import { ok } from '../lib/envelope';
import { asFields, text } from '../lib/fields';
import { attributionFor } from '../domain/attribution';

/**
 * Case does not matter, so "ios" is stored as IOS. Anything else throws, an empty value included,
 * which keeps the stored column to two values.
 */
function readOs(value: string): string {
  const os = value.toUpperCase();
  if (os !== 'ANDROID' && os !== 'IOS') throw new Refused('系统类型错误');
  return os;
}

/**
 * Node may give a header as a list, in which case the first value counts. A missing or malformed
 * channel becomes 'default' instead of an error, so it cannot cost the report.
 */
function channelHeader(value: unknown): string {
  const raw = Array.isArray(value) ? value[0] : value;
  return typeof raw === 'string' && /^[A-Za-z0-9_-]{1,32}$/.test(raw) ? raw : 'default';
}

export function registerDeviceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/market/api/appv/device', async (request) => {
    const body = asFields(request.body);
    const user = optionalUser(ctx, request);
    // The user id is null when nobody is signed in. readOs runs while the arguments are built, so
    // a bad system type throws before anything is inserted.
    const info = ctx.db
      .prepare('INSERT INTO devices (user_id, os, um_token, jpush_id, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(
        user?.id ?? null,
        readOs(text(body, 'os')),
        text(body, 'umToken', 200),
        text(body, 'jpushId', 200),
        ctx.now(),
      );
    return ok({ id: Number(info.lastInsertRowid) });
  });

  app.post('/market/api/ad/notify/report', async (request) => {
    const body = asFields(request.body);
    const event = text(body, 'event', 32);
    if (event === '') throw new Refused('事件不能为空');
    const os = readOs(text(body, 'os'));
    const uniqueNo = text(body, 'uniqueNo', 128);
    const channel = channelHeader(request.headers.channel);
    const rule = attributionFor(ctx, uniqueNo);
    // A matching rule overrides the channel header. Both values are stored, so the reported
    // channel stays visible beside the platform answered.
    const platform = rule?.platform ?? channel;
    ctx.db
      .prepare(
        `INSERT INTO device_events (event, os, unique_no, unique_type, user_id, channel, platform, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        event,
        os,
        uniqueNo,
        text(body, 'uniqueType', 16),
        optionalUser(ctx, request)?.id ?? null,
        channel,
        platform,
        ctx.now(),
      );
    // `goodsId` is left out entirely when there is no rule or its value is null or 0.
    return ok(rule?.goodsId ? { platform, goodsId: rule.goodsId } : { platform });
  });
}
