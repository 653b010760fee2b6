import type { World } from '../world/World';

// The platform push service: notices the backend sends to an account (the phone number the app
// binds). Nothing reaches a phone by itself: a notice counts once the user opens it, which a
// browser test does by handing it to the web push stand-in (`__tesvolPush`).

export interface PushNotice {
  at: number;
  /** The bound account: the person's phone number. */
  account: string;
  payload: { type: string } & Record<string, unknown>;
}

const outboxes = new WeakMap<World, PushNotice[]>();

export function pushNotices(world: World): PushNotice[] {
  let list = outboxes.get(world);
  if (!list) {
    list = [];
    outboxes.set(world, list);
  }
  return list;
}

export function sendPush(world: World, account: string, payload: PushNotice['payload']): void {
  pushNotices(world).push({ at: Date.now(), account, payload });
}
