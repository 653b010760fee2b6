import { ok } from '../codes';
import { expectNoQuery } from '../check';
import type { Route } from '../types';

// Temporary credentials for the object store (stand/oss/ObjectStore.ts), valid for the world's
// credential lifetime (an hour unless a test shortens it through /__stand/oss).

export const routes: Route[] = [
  {
    key: 'OSS_GET_STSTOKEN',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      expectNoQuery(ctx);
      const c = ctx.world.oss.issue();
      return ok({
        securityToken: c.securityToken,
        accessKeySecret: c.accessKeySecret,
        accessKeyId: c.accessKeyId,
        expiration: new Date(c.expiresAt).toISOString().replace(/\.\d{3}Z$/, 'Z'),
      });
    },
  },
];
