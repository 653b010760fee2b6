import { useCallback } from 'react';
import { useAlive } from '@/common/screen';
import type { AccountCopy } from './useAccountCopy';
import { requestUserName } from '@/teamAccess/teamAccessApi';
import { applyUserName } from './deviceTeams';

// The name of the account acted for, asked again on `refreshDeviceUserInfo` (a rename made in
// the account screens).

export function useNameRefresh({ current, keep, setHeader }: AccountCopy): () => Promise<void> {
  const alive = useAlive();
  return useCallback(async () => {
    const outcome = await requestUserName(current().userId);
    if (outcome.kind !== 'ok') return;
    const { userName } = outcome.body;
    if (userName === null) {
      console.warn('device home: user reply carries no name');
      return;
    }
    await keep(applyUserName(current(), userName), 'a name refresh');
    if (alive()) setHeader({ teamName: userName });
  }, [alive, current, keep, setHeader]);
}
