import { groupsOf, sampleGroups, saveGroups, seedTarget } from '../homeData';
import { badInput, bodyObject, HttpError, type Route } from '../route';
import { requireUser } from '../users';

const MISSED_LIMIT_MAX = 100;

/** The student's class groups: none until a test seeds them. */
export const classGroupRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/class-groups',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const groups = groupsOf(ctx.backend.db, user.id).groups.map(
        ({ clusters: _clusters, ...group }) => group,
      );
      return { body: { groups } };
    },
  },
  {
    method: 'GET',
    path: '/api/class-groups/missed',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const text = ctx.query.get('limit') ?? '50';
      const limit = Number(text);
      if (!Number.isInteger(limit) || limit < 1 || limit > MISSED_LIMIT_MAX) {
        throw badInput(`"limit" is a whole number from 1 to ${MISSED_LIMIT_MAX}.`);
      }
      return { body: { missed: groupsOf(ctx.backend.db, user.id).missed.slice(0, limit) } };
    },
  },
  {
    method: 'GET',
    path: '/api/class-groups/:groupId',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const group = groupsOf(ctx.backend.db, user.id).groups.find((entry) => entry.id === ctx.params.groupId);
      if (group === undefined) throw new HttpError(404, 'not_found', 'No such group.');
      return { body: { group: { ...group, clusters: group.clusters ?? [] } } };
    },
  },
];

export const classGroupTestRoutes: Route[] = [
  {
    // { userId | email, groups?, missed? } → 201; without either list, the two sample groups and their missed
    // classes. Each group may carry `clusters`, sent only by its detail.
    method: 'POST',
    path: '/__test/seed/class-groups',
    handler: ({ backend: { db }, body }) => {
      const userId = seedTarget(db, body);
      const input = bodyObject(body);
      const sample = sampleGroups();
      const groups = input.groups ?? sample.groups;
      const missed = input.missed ?? sample.missed;
      if (!Array.isArray(groups) || !Array.isArray(missed))
        throw badInput('"groups" and "missed" are lists.');
      const seeded = { groups: groups.map(bodyObject), missed: missed.map(bodyObject) };
      saveGroups(db, userId, seeded);
      return { status: 201, body: seeded };
    },
  },
];
