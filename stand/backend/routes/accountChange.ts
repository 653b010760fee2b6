import { Code, fail, ok } from '../codes';
import { expectBody, expectEmptyBody, expectNoQuery } from '../check';
import { BadRequest } from '../types';
import type { Route, RouteContext } from '../types';
import { randomHex, sameText } from '../../world/crypto';
import type { Person, World } from '../../world/World';

// The phone change (the current number is proven by a code, then the new one is set with its own
// code and the token of that proof) and the account's cancellation.

export const VALIDATION_EXPIRED = 5003;
/** The cancellation's preconditions or hand-overs do not hold (the app goes back a screen). */
export const CANCELLATION_BLOCKED = 2502;

/** Boxes on the accounts the person created, and the teams he joined. */
function resourcesOf(world: World, person: Person): { deviceNum: number; joinEnterpriseNum: number } {
  let deviceNum = 0;
  for (const box of world.boxes.values()) if (world.accounts.get(box.accountId)?.ownerId === person.id) deviceNum++;
  let joinEnterpriseNum = 0;
  for (const account of world.accounts.values()) if (account.type === 'enterprise' && account.members.has(person.id)) joinEnterpriseNum++;
  return { deviceNum, joinEnterpriseNum };
}

/** The hand-overs of a cancellation body: a list of {enterpriseId, memberId} ids, or none. */
function readTransfers(value: unknown): { enterpriseId: number; memberId: number }[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new BadRequest('transfers');
  return value.map((entry: unknown) => {
    const e = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    const keys = Object.keys(e);
    const ids = [e.enterpriseId, e.memberId].map((v) =>
      typeof v === 'number' || (typeof v === 'string' && /^\d{1,15}$/.test(v)) ? Number(v) : NaN,
    );
    if (keys.join() !== 'enterpriseId,memberId' || ids.some((n) => !Number.isInteger(n))) throw new BadRequest('transfers');
    return { enterpriseId: ids[0], memberId: ids[1] };
  });
}

/** Validation tokens of each world: token → who proved which number. Used up by the change. */
const validations = new WeakMap<World, Map<string, { personId: number; oldPhone: string }>>();

function validationsOf(world: World): Map<string, { personId: number; oldPhone: string }> {
  let map = validations.get(world);
  if (!map) {
    map = new Map();
    validations.set(world, map);
  }
  return map;
}

/** The code must be the last one sent to that phone for that action, with its sign; it is used up. */
function takeCode(ctx: RouteContext, phone: string, action: string, code: string, sign: string): boolean {
  const key = `${phone}|${action}`;
  const sent = ctx.world.smsCodes.get(key);
  if (!sent || !sameText(sent.code, code) || !sameText(sent.sign, sign)) return false;
  ctx.world.smsCodes.delete(key);
  return true;
}

export const routes: Route[] = [
  {
    key: 'VALIDATE_OLDPHONE',
    method: 'POST',
    auth: 'token',
    handle(ctx) {
      expectNoQuery(ctx);
      const b = expectBody(ctx, { code: 'text', oldPhone: 'phone', sign: 'text' });
      const person = ctx.person;
      // Only the signed-in person's own number can be proven.
      if (!person || person.phone !== b.oldPhone) return fail(Code.FORBIDDEN, '无权修改该账号');
      if (!takeCode(ctx, b.oldPhone, 'CHANGE_OLD_PHONE', b.code, b.sign)) return fail(Code.WRONG_CODE, '验证码错误');
      const token = randomHex(16);
      validationsOf(ctx.world).set(token, { personId: person.id, oldPhone: b.oldPhone });
      return ok(token);
    },
  },
  {
    key: 'PHONE_MODIFY',
    method: 'POST',
    auth: 'token',
    handle(ctx) {
      expectNoQuery(ctx);
      const b = expectBody(ctx, { code: 'text', newPhone: 'phone', oldPhone: 'phone', sign: 'text', validateToken: 'text' });
      const person = ctx.person;
      if (!person || person.phone !== b.oldPhone) return fail(Code.FORBIDDEN, '无权修改该账号');
      const proofs = validationsOf(ctx.world);
      const proof = proofs.get(b.validateToken);
      if (!proof || proof.personId !== person.id || proof.oldPhone !== b.oldPhone)
        return fail(VALIDATION_EXPIRED, '验证已失效，请重新验证');
      if (ctx.world.personByPhone(b.newPhone)) return fail(Code.PHONE_TAKEN, '该手机号已注册');
      if (!takeCode(ctx, b.newPhone, 'SETTING_NEW_PHONE', b.code, b.sign)) return fail(Code.WRONG_CODE, '验证码错误');
      proofs.delete(b.validateToken);
      person.phone = b.newPhone;
      return ok();
    },
  },
  {
    key: 'USER_RESOURCE_GET',
    method: 'POST',
    auth: 'token',
    handle(ctx) {
      expectNoQuery(ctx);
      expectEmptyBody(ctx);
      if (!ctx.person) return fail(Code.FORBIDDEN, '无权查看该账号');
      return ok(resourcesOf(ctx.world, ctx.person));
    },
  },
  {
    // Every owned team with members must be handed over to one of them; the rest of the person's
    // accounts go with him.
    key: 'USER_CANCELLATION',
    method: 'POST',
    auth: 'token',
    handle(ctx) {
      expectNoQuery(ctx);
      const raw =
        typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : null;
      if (!raw) throw new BadRequest('body');
      const { transfers: rawTransfers, ...rest } = raw;
      const b = expectBody({ ...ctx, body: rest }, { code: 'text', phone: 'phone', sign: 'text' });
      const transfers = readTransfers(rawTransfers);
      const person = ctx.person;
      if (!person || person.phone !== b.phone) return fail(Code.FORBIDDEN, '无权注销该账号');
      const { deviceNum, joinEnterpriseNum } = resourcesOf(ctx.world, person);
      if (deviceNum > 0 || joinEnterpriseNum > 0) return fail(CANCELLATION_BLOCKED, '请先解绑设备并退出已加入的团队');
      const owned = [...ctx.world.accounts.values()].filter((a) => a.type === 'enterprise' && a.ownerId === person.id);
      const toHandOver = owned.filter((a) => a.members.size > 0);
      const handOverOk =
        transfers.length === toHandOver.length &&
        toHandOver.every((team) => transfers.some((t) => t.enterpriseId === team.id && team.members.has(t.memberId)));
      if (!handOverOk) return fail(CANCELLATION_BLOCKED, '请先转移团队管理权');
      if (!takeCode(ctx, b.phone, 'ACCOUNT_CANCELLATION', b.code, b.sign)) return fail(Code.WRONG_CODE, '验证码错误');
      for (const team of owned) {
        const entry = transfers.find((t) => t.enterpriseId === team.id);
        if (entry) {
          team.ownerId = entry.memberId;
          team.members.delete(entry.memberId);
        } else {
          ctx.world.accounts.delete(team.id);
        }
      }
      ctx.world.accounts.delete(person.id);
      ctx.world.persons.delete(person.id);
      for (const [token, session] of ctx.world.sessions) if (session.personId === person.id) ctx.world.sessions.delete(token);
      return ok();
    },
  },
];
