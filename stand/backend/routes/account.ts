import { Code, fail, ok } from '../codes';
import { expectBody, expectNoQuery } from '../check';
import type { Route, RouteContext } from '../types';
import { sameText } from '../../world/crypto';
import type { Person } from '../../world/World';

// The person's own account: the name, logout and the password change.

export const NAME_INVALID = 5001;
export const OLD_PASSWORD_WRONG = 5002;
const NAME_MAX = 15;

/** The person behind the token, who may only change his own account. */
function ownPerson(ctx: RouteContext, userId: string): Person | null {
  const person = ctx.person;
  return person && String(person.id) === userId ? person : null;
}

function bearerToken(ctx: RouteContext): string | undefined {
  return /^Bearer (.+)$/.exec(String(ctx.headers.authorization ?? ''))?.[1];
}

export const routes: Route[] = [
  {
    // The name the mine tab shows (`accountName` of USER_INFO).
    key: 'USERNAME_MODIFY',
    method: 'POST',
    auth: 'token',
    handle(ctx) {
      expectNoQuery(ctx);
      const b = expectBody(ctx, { userId: 'id', username: 'any' });
      const person = ownPerson(ctx, b.userId);
      if (!person) return fail(Code.FORBIDDEN, '无权修改该账号');
      const name = b.username.trim();
      if (name.length === 0 || [...name].length > NAME_MAX) return fail(NAME_INVALID, '姓名为1-15个字');
      person.accountName = name;
      return ok();
    },
  },
  {
    // Ends the session of the token it was sent with.
    key: 'LOGOUT',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      expectNoQuery(ctx);
      const token = bearerToken(ctx);
      if (token !== undefined) ctx.world.sessions.delete(token);
      return ok();
    },
  },
  {
    key: 'PASSWORD_MODIFY',
    method: 'POST',
    auth: 'token',
    handle(ctx) {
      expectNoQuery(ctx);
      const b = expectBody(ctx, { newPassword: 'md5', oldPassword: 'md5', userId: 'id' });
      const person = ownPerson(ctx, b.userId);
      if (!person) return fail(Code.FORBIDDEN, '无权修改该账号');
      if (!sameText(person.passwordMd5, b.oldPassword)) return fail(OLD_PASSWORD_WRONG, '旧密码错误');
      person.passwordMd5 = b.newPassword;
      return ok();
    },
  },
];
