// A group's people: the members list, an admin promoting or removing a member, leaving, and deleting the group.
// Role and membership are checked here on every call, whatever the app shows: an outsider or a member asking for
// an admin's change gets 403, and the founder can be neither promoted nor removed.
import type { Db } from '../db';
import { adminGroup, decideRequest, memberGroup } from '../groupCourses';
import { isAdmin, membersOf } from '../groupData';
import { badInput, HttpError, textField, type Route } from '../route';
import { requireUser } from '../users';

/**
 * The PATCH handler treats whatever is not "promote" as a removal, so a new action added here
 * needs its own branch there.
 */
const ACTIONS = ['promote', 'remove'] as const;
const DECISIONS = ['approve', 'decline'] as const;

/**
 * Counts the group's classes the user contributed to. json_each turns each contributor_ids list
 * into one row per id, and the rows matching the user are counted, so the number is right as long
 * as an id stands only once in a list.
 */
function sharedCount(db: Db, groupId: string, userId: string): number {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM class_group_clusters c, json_each(c.contributor_ids) j
       WHERE c.group_id = ? AND j.value = ?`,
    )
    .get(groupId, userId) as { n: number };
  // COUNT gives a row even when nothing matches, so n is 0 for someone who shared nothing and the
  // row needs no check.
  return row.n;
}

/**
 * Takes a member out of a group: their courses, sharing, pooled lectures and waiting requests go, their recordings
 * leave the shared classes (a class nobody else recorded goes with them), and a group left without an admin hands
 * the role to its longest member.
 * The last one out deletes the group.
 */
function withdraw(db: Db, groupId: string, userId: string): { deleted: boolean } {
  // All the steps stand or fall together: an exception part way rolls back, so nobody is left half
  // removed. The callback's result becomes the result of withdraw.
  return db.transaction(() => {
    // The membership row has to go before membersOf is read below; otherwise the leaver would
    // still count as a member or as the remaining admin.
    db.prepare('DELETE FROM class_group_members WHERE group_id = ? AND user_id = ?').run(groupId, userId);
    db.prepare('DELETE FROM class_group_member_courses WHERE group_id = ? AND user_id = ?').run(
      groupId,
      userId,
    );
    // The matching classes are loaded in full before the loop, because the loop updates and
    // deletes rows of the same table.
    const clusters = db
      .prepare(
        `SELECT c.id, c.contributor_ids FROM class_group_clusters c, json_each(c.contributor_ids) j
         WHERE c.group_id = ? AND j.value = ?`,
      )
      .all(groupId, userId) as { id: string; contributor_ids: string }[];
    for (const cluster of clusters) {
      // For example, ["a","b"] without "a" is written back as ["b"], while ["a"] becomes empty and
      // its class is deleted.
      const ids = (JSON.parse(cluster.contributor_ids) as unknown[]).filter((id) => id !== userId);
      if (ids.length === 0) db.prepare('DELETE FROM class_group_clusters WHERE id = ?').run(cluster.id);
      else
        db.prepare('UPDATE class_group_clusters SET contributor_ids = ? WHERE id = ?').run(
          JSON.stringify(ids),
          cluster.id,
        );
    }
    const left = membersOf(db, groupId);
    // Nobody is left, so the group row goes and the admin check is skipped; past this point
    // left[0] exists.
    if (left.length === 0) {
      db.prepare('DELETE FROM class_groups WHERE id = ?').run(groupId);
      return { deleted: true };
    }
    // Only a group with no admin gets a new one. The role goes to the first entry, so the choice
    // of the longest member rests on the order membersOf returns.
    if (!left.some((member) => member.role === 'admin')) {
      db.prepare("UPDATE class_group_members SET role = 'admin' WHERE group_id = ? AND user_id = ?").run(
        groupId,
        left[0].user_id,
      );
    }
    return { deleted: false };
  })();
}

export const groupMemberRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/class-groups/:id/members',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const group = memberGroup(ctx.backend.db, ctx.params.id, user.id);
      // Each member costs one more query through sharedCount. The founder flag is stored as a
      // number and becomes a boolean here.
      const members = membersOf(db, group.id).map((member) => ({
        userId: member.user_id,
        name: member.name,
        image: member.image,
        isMe: member.user_id === user.id,
        isFounder: member.founder === 1,
        role: member.role,
        sharedCount: sharedCount(db, group.id, member.user_id),
      }));
      // The viewer's role is sent beside the list so the app can decide what to offer; the changes
      // below check it again.
      return { body: { members, viewerRole: isAdmin(db, group.id, user.id) ? 'admin' : 'member' } };
    },
  },
  {
    method: 'PATCH',
    path: '/api/class-groups/:id/members',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const group = adminGroup(ctx.backend.db, ctx.params.id, user.id, 'change who is in the group');
      const memberId = textField(ctx.body, 'memberId');
      const action = textField(ctx.body, 'action');
      if (!memberId) throw badInput('"memberId" names the member.');
      if (!ACTIONS.some((known) => known === action)) throw badInput('"action" is "promote" or "remove".');
      // The search covers this group's members only, so the id of someone in another group gets
      // 404 as an unknown one does.
      const target = membersOf(db, group.id).find((member) => member.user_id === memberId);
      if (!target) throw new HttpError(404, 'not_found', 'No such member in this group.');
      // This stands before the branch on the action, so it covers both promotion and removal, even
      // when another admin asks.
      if (target.founder === 1)
        throw new HttpError(403, 'founder', "The group's founder can be neither promoted nor removed.");
      // Promoting someone who is already an admin writes the same role again and still answers ok.
      if (action === 'promote') {
        db.prepare("UPDATE class_group_members SET role = 'admin' WHERE group_id = ? AND user_id = ?").run(
          group.id,
          memberId,
        );
      } else {
        // Leaving has its own route, which also reports whether the group was deleted. Here the
        // caller stays behind, so withdraw's result can be ignored.
        if (memberId === user.id) throw badInput('Leave the group instead of removing yourself.');
        withdraw(db, group.id, memberId);
      }
      return { body: { ok: true } };
    },
  },
  {
    method: 'POST',
    path: '/api/class-groups/:id/leave',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const group = memberGroup(ctx.backend.db, ctx.params.id, user.id);
      // Unlike a removal, leaving needs no admin role and has no founder check. The deleted flag
      // is merged into the answer, so the app learns when the last member's leaving ended the
      // group.
      return { body: { ok: true, ...withdraw(ctx.backend.db, group.id, user.id) } };
    },
  },
  {
    method: 'DELETE',
    path: '/api/class-groups/:id',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const group = adminGroup(ctx.backend.db, ctx.params.id, user.id, 'delete the group');
      ctx.backend.db.prepare('DELETE FROM class_groups WHERE id = ?').run(group.id);
      return { body: { ok: true } };
    },
  },
  {
    method: 'POST',
    path: '/api/class-groups/:id/course-requests/:requestId',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const group = adminGroup(db, ctx.params.id, user.id, 'approve or decline a course');
      // Searching the list yields one of the two literal values or undefined, which gives
      // decideRequest a narrowed type without a cast.
      const decision = DECISIONS.find((known) => known === textField(ctx.body, 'decision'));
      if (!decision) throw badInput('"decision" is "approve" or "decline".');
      decideRequest(db, group.id, ctx.params.requestId, decision);
      return { body: { ok: true } };
    },
  },
];
