import type { FastifyInstance } from 'fastify';

import { forbidden, invalid } from '../apiErrors';
import { memberOf, requireMember } from '../auth/requireMember';
import type { BackendContext } from '../context';
import { sendData } from '../envelope';
import type { World } from '../world/World';
import type { Activity, ActivityType, Member } from '../world/types';
import { mainPhotoFid, subscriptionPackageView } from '../world/views';

import { limitOf, pageOf, queryOf } from './routeKit';

const TYPES: readonly ActivityType[] = [
  'VIEW_USER_PROFILE',
  'LIKE_USER_REEL',
  'LIKE_USER_APPLICATION',
  'SUPERLIKE_USER_APPLICATION',
  'COMMENT_USER_REEL',
  'FEEDBACK_USER',
];

/**
 * The feed is a Premium right, tested as the client tests it: the member's package type, as the
 * account record shows it, contains "premium" in any letter case.
 */
export function mayReadActivity(world: World, member: Member): boolean {
  const type = subscriptionPackageView(world, member)?.type ?? '';
  return type.toLowerCase().includes('premium');
}

/** The activity feed: who viewed, liked, commented. */
export function registerActivityRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { world } = ctx;
  const auth = { preHandler: requireMember(ctx) };

  const itemOf = (activity: Activity) => {
    const actor = world.members.get(activity.actorId)!;
    const reel = activity.reelId === null ? undefined : world.reels.get(activity.reelId);
    return {
      id: activity.id,
      type: activity.type,
      created_at: activity.createdAt,
      user: { id: actor.id, name: actor.name, avatar: `files/${mainPhotoFid(actor)}` },
      payload: reel ? reelPayload(activity, reel.id, `files/${reel.posterFid}`) : {},
    };
  };

  app.get('/users/activity', auth, async (req, reply) => {
    const viewer = memberOf(req);
    if (!mayReadActivity(world, viewer))
      return forbidden(reply, 'The activity feed needs the Premium plan.');
    const { filter, limit, cursor } = queryOf(req);
    if (filter !== undefined && filter !== '' && !TYPES.includes(filter as ActivityType))
      return invalid(reply, { filter: 'The selected filter is invalid.' });
    const items = world.activities
      .filter(
        (activity) =>
          activity.targetId === viewer.id &&
          (!filter || activity.type === filter) &&
          world.visibleMember(activity.actorId) &&
          world.activityHolds(activity),
      )
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
    // Without a limit or a cursor the whole list comes at once, as older clients expect.
    if (limit === undefined && cursor === undefined) return sendData(reply, items.map(itemOf));
    const page = pageOf(items, cursor, limitOf(limit, 25, 100));
    return sendData(reply, { items: page.items.map(itemOf), next_cursor: page.next_cursor });
  });
}

// Some entries carry their reel as JSON text, as older entries of the service do.
function reelPayload(activity: Activity, reelId: number, thumbnail: string) {
  const payload = { reel_id: reelId, thumbnail };
  return activity.id % 3 === 0 ? JSON.stringify(payload) : payload;
}
