/*
 * Hands out the credentials that signed-in routes check and creates new accounts, all in the maps
 * of the request's world. LOGIN compares phone and password hash, then stores a bearer token and a
 * sign-in cookie; REGISTER_PHONE takes either one as proof before it answers the relay identity.
 * SEND_CODE keeps a code and a fresh sign per phone and action, and REGISTER or PASSWORD_FORGOT
 * must bring both back. Wrong credentials are answered with a fail reply, while a malformed
 * request throws BadRequest.
 */
import { Code, fail, ok } from '../codes';
import { expectBody, expectEmptyBody, expectNoQuery, expectQuery } from '../check';
import { BadRequest, type Route, type RouteContext } from '../types';
import { randomHex, sameText } from '../../world/crypto';
import type { Person } from '../../world/World';

// Sign-in, phone registration on the relay, SMS codes, registration and password reset.

export const SIGN_IN_COOKIE = 'zs_signin';
export const SMS_CODE = '123456';

const SMS_ACTIONS = ['REGISTER_ACCOUNT', 'FORGOT_PASSWORD', 'CHANGE_OLD_PHONE', 'SETTING_NEW_PHONE', 'ACCOUNT_CANCELLATION'] as const;

/**
 * Stores two unrelated random values: the token leads to a session, the cookie only to the
 * person's id. The session starts on the person's own account, which has the same id as the
 * person. If that account is absent, the name falls back to the person's and the secret to an
 * empty text.
 */
function signIn(ctx: RouteContext, person: Person) {
  const token = randomHex(16);
  ctx.world.sessions.set(token, { personId: person.id, accountId: person.id });
  const cookie = randomHex(16);
  ctx.world.signInCookies.set(cookie, person.id);
  const own = ctx.world.accounts.get(person.id);
  return {
    token,
    cookie: `${SIGN_IN_COOKIE}=${cookie}; Path=/zerith-server/; HttpOnly; SameSite=Strict`,
    userInfo: {
      loginUserId: person.id,
      loginUsername: person.name,
      userId: person.id,
      username: own?.name ?? person.name,
      phone: person.phone,
      accountType: 'user',
      secret: own?.secret ?? '',
      isOwner: true,
      showGuide: person.showGuide,
    },
  };
}

/** The code must be the last one sent to that phone for that action, with its sign; it is used up. */
function takeCode(ctx: RouteContext, phone: string, action: string, code: string, sign: string): boolean {
  // The action is part of the key, so a code sent for FORGOT_PASSWORD is not found when REGISTER
  // asks for "<phone>|REGISTER_ACCOUNT".
  const key = `${phone}|${action}`;
  const sent = ctx.world.smsCodes.get(key);
  // A mismatch returns before the delete, so a mistyped code leaves the stored one usable for
  // another try.
  if (!sent || !sameText(sent.code, code) || !sameText(sent.sign, sign)) return false;
  ctx.world.smsCodes.delete(key);
  return true;
}

const registerShape = { code: 'text', password: 'md5', phone: 'phone', sign: 'text' } as const;

export const routes: Route[] = [
  {
    key: 'LOGIN',
    method: 'POST',
    auth: 'none',
    handle(ctx) {
      const q = expectQuery(ctx, { username: 'phone', password: 'md5', 'remember-me': { equals: 'true' } });
      expectEmptyBody(ctx);
      const person = ctx.world.personByPhone(q.username);
      // An unknown phone and a wrong password get the same answer, so this reply does not tell
      // which of the two was wrong.
      if (!person || !sameText(person.passwordMd5, q.password)) return fail(Code.WRONG_PASSWORD, '账号或密码错误');
      const { token, cookie, userInfo } = signIn(ctx, person);
      return { ...ok({ token, userInfo }), setCookie: cookie };
    },
  },
  {
    // Sent without a token: the caller must carry the cookie of a sign-in as that same person
    // (or that person's bearer token), so a bare id never yields someone's relay secret.
    key: 'REGISTER_PHONE',
    method: 'POST',
    auth: 'none',
    handle(ctx) {
      expectNoQuery(ctx);
      const raw = ctx.rawBody.trim();
      // The body is a bare number, not an object. Fifteen digits stay below
      // Number.MAX_SAFE_INTEGER (sixteen digits), so the conversion below is exact.
      if (!/^\d{1,15}$/.test(raw)) throw new BadRequest('body');
      const id = Number(raw);
      const byCookie = ctx.world.signInCookies.get(ctx.cookies[SIGN_IN_COOKIE] ?? '');
      const bearer = /^Bearer (.+)$/.exec(String(ctx.headers.authorization ?? ''))?.[1];
      const byToken = bearer === undefined ? undefined : ctx.world.sessions.get(bearer)?.personId;
      // One matching proof is enough. A missing or unknown cookie or token gives undefined, which
      // never equals the numeric id.
      if (byCookie !== id && byToken !== id) return fail(Code.FORBIDDEN, '身份校验失败，请重新登录');
      const { deviceName, deviceSecret, productKey } = ctx.world.phoneIdentity(id);
      return ok({ deviceName, deviceSecret, productKey });
    },
  },
  {
    // Any non-empty validation result passes; the code sent is always the same test code.
    key: 'SEND_CODE',
    method: 'GET',
    auth: 'optional',
    handle(ctx) {
      const q = expectQuery(ctx, {
        action: { oneOf: SMS_ACTIONS },
        clientType: { equals: 'h5' },
        phone: 'phone',
        sessionId: 'text',
        sig: 'text',
        token: 'text',
      });
      const sign = randomHex(8);
      // Sending again for the same phone and action replaces the entry, so the earlier sign stops
      // working.
      ctx.world.smsCodes.set(`${q.phone}|${q.action}`, { code: SMS_CODE, sign });
      ctx.log.add({ kind: 'sms', phone: q.phone, action: q.action, code: SMS_CODE });
      return ok({ sign });
    },
  },
  {
    key: 'REGISTER',
    method: 'POST',
    auth: 'none',
    handle(ctx) {
      expectNoQuery(ctx);
      const b = expectBody(ctx, registerShape);
      // Checked before takeCode, so a refused number does not use up its code.
      if (ctx.world.personByPhone(b.phone)) return fail(Code.PHONE_TAKEN, '该手机号已注册');
      if (!takeCode(ctx, b.phone, 'REGISTER_ACCOUNT', b.code, b.sign)) return fail(Code.WRONG_CODE, '验证码错误');
      // One id serves both the person and the account: signIn finds the own account by the
      // person's id.
      const id = ctx.world.newId();
      const name = `用户${b.phone.slice(-4)}`;
      ctx.world.persons.set(id, { id, name, phone: b.phone, passwordMd5: b.password, accountName: b.phone, showGuide: 1 });
      ctx.world.accounts.set(id, { id, type: 'user', name, secret: randomHex(8), ownerId: id, members: new Map() });
      return ok();
    },
  },
  {
    key: 'PASSWORD_FORGOT',
    method: 'POST',
    auth: 'none',
    handle(ctx) {
      expectNoQuery(ctx);
      const b = expectBody(ctx, registerShape);
      const person = ctx.world.personByPhone(b.phone);
      if (!person) return fail(Code.PHONE_UNKNOWN, '该手机号未注册');
      if (!takeCode(ctx, b.phone, 'FORGOT_PASSWORD', b.code, b.sign)) return fail(Code.WRONG_CODE, '验证码错误');
      person.passwordMd5 = b.password;
      return ok();
    },
  },
  {
    key: 'USER_INFO',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      const q = expectQuery(ctx, { id: 'id' });
      const person = ctx.person;
      const account = ctx.world.accounts.get(Number(q.id));
      // The id may name a team the person acts for, not just his own account; accountName is still
      // the person's.
      if (!person || !account || !ctx.world.canActFor(person.id, account.id)) return fail(Code.FORBIDDEN, '无权查看该账号');
      return ok({ userName: account.name, accountName: person.accountName });
    },
  },
  {
    key: 'APP_UPGRADE',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      expectQuery(ctx, { appType: { oneOf: ['1', '2'] }, version: 'text' });
      return ok({ ...ctx.world.upgrade });
    },
  },
];
