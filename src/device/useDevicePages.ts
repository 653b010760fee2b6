import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { pageListStatus, statusAfter, useAlive, useLatest, usePagedList, type ListStatus, type PagedListModel } from '@/common/screen';
import { firstPermissionCode } from '@/teamAccess/permissions';
import type { DeviceItem, PermissionDef } from '@/teamAccess/records';
import { requestPermissions } from '@/teamAccess/teamAccessApi';
import { requestDevicePage } from './deviceApi';

// The device home's list: the member permissions that gate the cards, read at mount and followed
// by page 1, and the pages of boxes of the account acted for. Until the permission list has been
// read, a pull to refresh and every return to the tab ask for it again.

export interface DevicePages {
  pages: PagedListModel<DeviceItem>;
  /** The code a box's `permissions` must hold for its console, desk and settings; null without permissions. */
  firstCode: string | null;
  /** The list's status: its pages' once one was asked for, until then the permission list's. */
  status: ListStatus;
  /** The pull's part: the permission list again when there is none (the pull loads page 1 itself). */
  refreshPermissions: () => void;
}

interface Permissions {
  list: PermissionDef[] | null;
  /** A refusal keeps its toast and the empty state; a failed request says the list could not load. */
  status: ListStatus;
}

/** `onDevicesShown` runs when a page with at least one box arrives. */
export function useDevicePages(onDevicesShown: () => void): DevicePages {
  const alive = useAlive();
  const shown = useLatest(onDevicesShown);
  const pages = usePagedList(requestDevicePage, (page) => {
    if (page.records.length > 0) shown.current();
  });
  const [permissions, setPermissions] = useState<Permissions>({ list: null, status: 'loading' });
  const read = useRef({ asking: false, done: false });
  const reload = pages.reload;

  /** The permission list, unless it is read or on its way; `thenLoad`: page 1 follows it, as at mount. */
  const askPermissions = useCallback(
    (thenLoad: boolean) => {
      if (read.current.asking || read.current.done) return;
      read.current.asking = true;
      void requestPermissions().then((outcome) => {
        read.current.asking = false;
        if (!alive()) return;
        const list = outcome.kind === 'ok' ? outcome.body : undefined;
        if (!list) {
          if (outcome.kind === 'ok') console.warn('device home: permission reply is not a list');
          setPermissions({ list: null, status: outcome.kind === 'ok' ? 'failed' : statusAfter(outcome, 'empty') });
          return;
        }
        read.current.done = true;
        setPermissions({ list, status: 'loaded' });
        if (thenLoad) reload();
      });
    },
    [alive, reload],
  );

  useEffect(() => askPermissions(true), [askPermissions]);
  useFocusEffect(useCallback(() => askPermissions(true), [askPermissions]));
  const refreshPermissions = useCallback(() => askPermissions(false), [askPermissions]);
  // No page has been asked for before the permission list has answered (or a pull or event asked).
  const status = pages.state.generation > 0 ? pageListStatus(pages.state) : permissions.status;

  return { pages, firstCode: firstPermissionCode(permissions.list ?? []), status, refreshPermissions };
}
