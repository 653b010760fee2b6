/*
 * Serves a team's member list, its on/off switch and the per-box permission grants, all against
 * the world held in the request context. Reading the members is open to the owner and to members,
 * while the switch, the grants and the member's device list first pass through `ownTeam`, which
 * lets only the owner on. Grants are written into the team's own member map, so later reads of the
 * same world see them; switch values sit beside the world in a weak map. Handlers check the
 * request's fields first, then rights, then the things named.
 */
import { Code, fail, ok, page } from '../codes';
import { expectBody, expectQuery, optional } from '../check';
import type { Reply, Route, RouteContext } from '../types';
import type { Account, Box, World } from '../../world/World';

// A team's members, its permission switch, and the owner granting or withdrawing a member's
// permissions per box.

/** Switch records per world: the id is derived from the team, the value starts off. */
const switches = new WeakMap<World, Map<number, boolean>>();
/**
 * Offset between a team id and its switch id. Both directions use it, so the update route can get
 * back to the team without a lookup table.
 */
const SWITCH_ID_BASE = 50000;

function switchesOf(world: World): Map<number, boolean> {
  let map = switches.get(world);
  if (!map) {
    map = new Map();
    switches.set(world, map);
  }
  return map;
}

/**
 * Team 20001 gets switch 70001.
 */
export function switchIdOf(teamId: number): number {
  return SWITCH_ID_BASE + teamId;
}

/**
 * Gives null alike for a missing team, an account that is not an enterprise and a team owned by
 * someone else, so callers answer all three with the same refusal.
 */
function ownTeam(ctx: RouteContext, id: string | number): Account | null {
  const team = ctx.world.accounts.get(Number(id));
  const personId = ctx.session?.personId;
  return team && team.type === 'enterprise' && team.ownerId === personId ? team : null;
}

function memberRows(ctx: RouteContext, team: Account) {
  // The owner comes first, then the members in the order they were added to the map.
  const ids = [team.ownerId, ...team.members.keys()];
  // An id without a person in the world yields an empty list and so drops out of the rows.
  return ids.flatMap((id) => {
    const person = ctx.world.persons.get(id);
    return person ? [{ id: person.id, accountName: person.name, phone: person.phone, isOwner: id === team.ownerId }] : [];
  });
}

export const routes: Route[] = [
  {
    key: 'ENTERPRISE_MEMBER_DATA',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      const q = expectQuery(ctx, { id: 'id', current: 'int', size: 'int', phone: optional('any'), search: optional('any') });
      const team = ctx.world.accounts.get(Number(q.id));
      const personId = ctx.session?.personId ?? -1;
      if (!team || team.type !== 'enterprise' || !(team.ownerId === personId || team.members.has(personId)))
        return fail(Code.FORBIDDEN, '您不是该团队成员');
      // An absent filter lets everyone through, and two given filters must both match. Filtering
      // comes before paging, so pages are cut from the matches only.
      const rows = memberRows(ctx, team).filter(
        (m) => (q.phone === undefined || m.phone.includes(q.phone)) && (q.search === undefined || m.accountName.includes(q.search)),
      );
      return ok(page(rows, Number(q.current), Number(q.size)));
    },
  },
  {
    key: 'ENTERPRISE_PERMISSION_SWITCH_GET',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      const q = expectQuery(ctx, { teamId: 'id' });
      const team = ownTeam(ctx, q.teamId);
      if (!team) return fail(Code.FORBIDDEN, '无权管理该团队');
      // A switch nobody has set has no entry and reads as off.
      return ok({ id: switchIdOf(team.id), switchValue: switchesOf(ctx.world).get(team.id) ?? false });
    },
  },
  {
    key: 'ENTERPRISE_PERMISSION_SWITCH_UPDATE',
    method: 'POST',
    auth: 'token',
    handle(ctx) {
      const b = expectBody(ctx, { id: 'id', switchValue: 'bool' });
      // Undoes `switchIdOf`: 70001 − 50000 = 20001. The result still has to pass the ownership
      // check, so a made-up id ends in the refusal below.
      const team = ownTeam(ctx, Number(b.id) - SWITCH_ID_BASE);
      if (!team) return fail(Code.FORBIDDEN, '无权管理该团队');
      // The checked value arrives as text, so it is compared with 'true'; the text 'false' would
      // itself be truthy.
      switchesOf(ctx.world).set(team.id, b.switchValue === 'true');
      return ok();
    },
  },
  {
    key: 'ENTERPRISE_PERMISSION_CONFIG_CONFIG',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      const q = expectQuery(ctx, { configValue: 'bool', deviceSn: 'text', permissionCode: 'text', teamId: 'id', memberId: 'id' });
      const team = ownTeam(ctx, q.teamId);
      if (!team) return fail(Code.FORBIDDEN, '无权管理该团队');
      // The member's own map from box serial to permission codes, changed in place further down.
      const grants = team.members.get(Number(q.memberId));
      if (!grants) return fail(Code.NOT_FOUND, '成员不存在');
      const box = [...ctx.world.boxes.values()].find((b) => b.deviceSn === q.deviceSn && b.accountId === team.id);
      if (!box) return fail(Code.NOT_FOUND, '设备不存在');
      if (!ctx.world.permissions.some((p) => p.permissionCode === q.permissionCode)) return fail(Code.NOT_FOUND, '权限不存在');
      // Taking the code out first makes both directions repeatable. With [A, B], granting A gives
      // [B, A] with no duplicate, withdrawing A gives [B], and withdrawing a code not held changes
      // nothing.
      const held = (grants.get(box.deviceSn) ?? []).filter((c) => c !== q.permissionCode);
      grants.set(box.deviceSn, q.configValue === 'true' ? [...held, q.permissionCode] : held);
      return ok();
    },
  },
];

/**
 * The team-member variant of the device list: the team's boxes (owner only) with what that member
 * holds on each. `item` renders a box as the plain list does.
 */
export function memberDeviceList(ctx: RouteContext, item: (ctx: RouteContext, box: Box) => { permissions: string[] }): Reply {
  const q = expectQuery(ctx, { teamId: 'id', memberId: 'id', current: 'int', size: 'int', nickName: 'any' });
  const team = ownTeam(ctx, q.teamId);
  if (!team) return fail(Code.FORBIDDEN, '无权管理该团队');
  const memberId = Number(q.memberId);
  // The owner is accepted here besides the members, although a grant needs an entry in the member
  // map.
  if (!team.members.has(memberId) && memberId !== team.ownerId) return fail(Code.NOT_FOUND, '成员不存在');
  // `permissions` must come after the spread, so that the asked member's codes replace those
  // `item` filled in.
  const rows = [...ctx.world.boxes.values()]
    .filter((b) => b.accountId === team.id && b.nickName.includes(q.nickName))
    .map((b) => ({ ...item(ctx, b), permissions: ctx.world.permissionsOn(memberId, b) }));
  return ok(page(rows, Number(q.current), Number(q.size)));
}
