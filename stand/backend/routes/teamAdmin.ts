import { Code, fail, ok } from '../codes';
import { expectBody, expectQuery } from '../check';
import type { Route, RouteContext } from '../types';
import type { Account } from '../../world/World';
import { md5Hex, randomHex } from '../../world/crypto';

// What the app itself changes on a team: its name (owner), its members (owner adds by phone),
// and a member leaving it.

const TEAM_NAME_MAX = 30;

/** The team the signed-in person owns, or null. */
function ownTeam(ctx: RouteContext, id: string): Account | null {
  const team = ctx.world.accounts.get(Number(id));
  const personId = ctx.session?.personId;
  return team && team.type === 'enterprise' && team.ownerId === personId ? team : null;
}

export const routes: Route[] = [
  {
    key: 'ENTERPRISE_UPDATE',
    method: 'POST',
    auth: 'token',
    handle(ctx) {
      const b = expectBody(ctx, { id: 'id', enterpriseName: 'any' });
      const team = ownTeam(ctx, b.id);
      if (!team) return fail(Code.FORBIDDEN, '无权修改该团队');
      const name = b.enterpriseName.trim();
      if (name.length === 0 || [...name].length > TEAM_NAME_MAX) return fail(6001, '团队名称为1-30个字');
      team.name = name;
      return ok();
    },
  },
  {
    key: 'ENTERPRISE_MEMBER_ADD',
    method: 'POST',
    auth: 'token',
    handle(ctx) {
      const b = expectBody(ctx, { enterpriseId: 'id', phone: 'any' });
      const team = ownTeam(ctx, b.enterpriseId);
      if (!team) return fail(Code.FORBIDDEN, '无权管理该团队');
      if (!/^1\d{10}$/.test(b.phone)) return fail(6002, '请输入正确的手机号');
      const known = ctx.world.personByPhone(b.phone);
      if (known) {
        if (known.id === team.ownerId || team.members.has(known.id)) return fail(6003, '该成员已在团队中');
        team.members.set(known.id, new Map());
        return ok({ autoRegister: false, account: '', password: '' });
      }
      // An unknown number gets an account of its own with an initial password to hand over.
      const id = ctx.world.newId();
      const password = randomHex(4);
      const name = `用户${b.phone.slice(-4)}`;
      ctx.world.persons.set(id, { id, name, phone: b.phone, passwordMd5: md5Hex(password), accountName: b.phone, showGuide: 1 });
      ctx.world.accounts.set(id, { id, type: 'user', name, secret: randomHex(8), ownerId: id, members: new Map() });
      team.members.set(id, new Map());
      return ok({ autoRegister: true, account: b.phone, password });
    },
  },
  {
    key: 'ENTERPRISE_QUIT',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      const q = expectQuery(ctx, { id: 'id' });
      const team = ctx.world.accounts.get(Number(q.id));
      const personId = ctx.session?.personId ?? -1;
      if (!team || team.type !== 'enterprise' || !team.members.has(personId)) return fail(Code.FORBIDDEN, '您不是该团队成员');
      // The session may still act for the team: its next call is answered as a lost team.
      team.members.delete(personId);
      return ok();
    },
  },
];
