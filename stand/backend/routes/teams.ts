/*
 * Lists the accounts a signed-in person may act for and moves his session from one to another. The
 * list and the switch both start from the session's personId; a switch changes the session's
 * accountId and answers the new account's name, id and secret.
 */
import { Code, fail, ok, page } from '../codes';
import { expectEmptyBody, expectNoQuery, expectQuery } from '../check';
import type { Route } from '../types';
import type { Account } from '../../world/World';

// The accounts a person acts for (his own and his teams) and the switch between them.

function memberCount(account: Account): number {
  // The owner is not kept in members, so he is added here: a personal account with an empty map
  // counts 1.
  return account.members.size + 1;
}

export const routes: Route[] = [
  {
    key: 'ENTERPRISE',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      const q = expectQuery(ctx, { current: 'int', size: 'int' });
      const personId = ctx.session?.personId ?? -1;
      const rows = ctx.world.accountsOf(personId).map((a) => ({
        id: a.id,
        userName: a.name,
        memberNum: memberCount(a),
        isOwner: a.ownerId === personId,
        accountType: a.type,
      }));
      return ok(page(rows, Number(q.current), Number(q.size)));
    },
  },
  {
    key: 'ACCOUNT_SWITCH',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      const q = expectQuery(ctx, { accountType: { oneOf: ['user', 'enterprise'] }, newAccountId: 'id', oldAccountId: 'id' });
      const session = ctx.session;
      const target = ctx.world.accounts.get(Number(q.newAccountId));
      // The claimed accountType must also match the stored one, so a team's id sent as 'user' is
      // refused.
      if (!session || !target || !ctx.world.canActFor(session.personId, target.id) || target.type !== q.accountType) {
        return fail(Code.FORBIDDEN, '无权切换到该账号');
      }
      session.accountId = target.id;
      return ok({ username: target.name, userId: target.id, secret: target.secret });
    },
  },
  {
    key: 'USER_GUIDE_CLOSE',
    method: 'POST',
    auth: 'token',
    handle(ctx) {
      expectNoQuery(ctx);
      expectEmptyBody(ctx);
      const person = ctx.person;
      if (person) person.showGuide = 0;
      return ok();
    },
  },
];
