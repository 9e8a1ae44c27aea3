/* The members' lottery. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { optionalUser, requireUser } from '../http/auth';
import { ok } from '../lib/envelope';
import { broadcast, draw, drawRecords, drawsLeft, prizeCard, prizes } from '../domain/lottery';

export function registerVipRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/market/api/vip/lottery/pond', async (request) => {
    // Signing in is optional here, so the prize pool can be shown to visitors; drawsLeft has to
    // cope with having no user.
    const user = optionalUser(ctx, request);
    return ok({
      surplusTimes: drawsLeft(ctx, user),
      broadcast: broadcast(ctx),
      pond: prizes(ctx).map((p) => prizeCard(ctx, p)),
    });
  });

  app.post('/market/api/vip/lottery/lottery', async (request) => {
    const result = draw(ctx, requireUser(ctx, request));
    // The remaining draws are sent twice, within the result and again in the second argument to
    // ok(), both from the same draw.
    return ok(result, { surplusTimes: result.surplusTimes });
  });

  // Builds its cards just as the pond route does, so a change to one mapping belongs in the other
  // too.
  app.post('/market/api/vip/lottery/pondList', async () => ok(prizes(ctx).map((p) => prizeCard(ctx, p))));

  app.post('/market/api/vip/lottery/records', async (request) => ok(drawRecords(ctx, requireUser(ctx, request).id)));
}
