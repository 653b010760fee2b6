import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { UserInfo } from '@/common/records';
import { useLatestOnly } from '@/common/screen';
import { loadSessionUser, saveSessionUser } from '@/session';
import { teamHeaderOf, type TeamHeader } from './deviceTeams';

// The device home's copy of the stored user and the header fields that follow it. The copy is
// read once at mount (`handleIot`); the team switch, the name refresh and the guide replace it
// and write it back; the actions pass it on in route parameters.

const EMPTY_USER: UserInfo = {
  loginUserId: '',
  loginUsername: '',
  userId: '',
  username: '',
  phone: '',
  accountType: '',
  secret: '',
  isOwner: false,
  showGuide: 0,
};

function failureName(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown';
}

export interface AccountCopy {
  /** The copy as it is now; empty fields until the stored record has been read. */
  current(): UserInfo;
  /** The copy, or the stored record when the copy has not been read yet; null when neither can be had. */
  currentOrStored(why: string): Promise<UserInfo | null>;
  /** Keeps `user` as the copy and writes it to the store. */
  keep(user: UserInfo, why: string): Promise<void>;
  /** The header fields to show. */
  header: TeamHeader;
  /** The header fields as they are now, for handlers running between renders. */
  headerNow(): TeamHeader;
  setHeader(next: Partial<TeamHeader>): void;
  /** The record read at mount, once it has been read (the guide step follows it). */
  loadedAtMount: UserInfo | null;
  /** Drops the mount's read if it has not answered yet (`logoutRemove`). */
  stopLoading(): void;
}

export function useAccountCopy(): AccountCopy {
  const copy = useRef<UserInfo | null>(null);
  const [header, setHeaderState] = useState<TeamHeader>({ enterpriseId: '', teamName: '', isOwner: false });
  const headerRef = useRef(header);
  const [loadedAtMount, setLoadedAtMount] = useState<UserInfo | null>(null);
  const loads = useLatestOnly();

  const setHeader = useCallback((next: Partial<TeamHeader>) => {
    headerRef.current = { ...headerRef.current, ...next };
    setHeaderState(headerRef.current);
  }, []);

  const current = useCallback(() => copy.current ?? EMPTY_USER, []);
  const headerNow = useCallback(() => headerRef.current, []);

  const currentOrStored = useCallback(async (why: string) => {
    if (copy.current) return copy.current;
    try {
      return await loadSessionUser();
    } catch (error) {
      console.warn(`device home: stored user missing at ${why},`, failureName(error));
      return null;
    }
  }, []);

  const keep = useCallback(async (user: UserInfo, why: string) => {
    copy.current = user;
    try {
      await saveSessionUser(user);
    } catch (error) {
      console.warn(`device home: user not saved after ${why},`, failureName(error));
    }
  }, []);

  // The relay connection is the session's, not the home's: here only the stored user is read.
  useEffect(() => {
    const isLatest = loads.start();
    void loadSessionUser().then(
      (userInfo) => {
        if (!isLatest()) return;
        copy.current = userInfo;
        setHeader(teamHeaderOf(userInfo));
        setLoadedAtMount(userInfo);
      },
      (error: unknown) => console.warn('device home: stored user missing,', failureName(error)),
    );
  }, [loads, setHeader]);

  return useMemo(
    () => ({ current, currentOrStored, keep, header, headerNow, setHeader, loadedAtMount, stopLoading: loads.cancel }),
    [current, currentOrStored, keep, header, headerNow, setHeader, loadedAtMount, loads.cancel],
  );
}
