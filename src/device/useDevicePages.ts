import { useEffect, useRef, useState } from 'react';
import { useAlive, usePagedList, type PagedListModel } from '@/common/screen';
import { firstPermissionCode } from '@/teamAccess/permissions';
import { parsePermissionList, type DeviceItem, type PermissionDef } from '@/teamAccess/records';
import { requestPermissions } from '@/teamAccess/teamAccessApi';
import { requestDevicePage } from './deviceApi';

// The device home's list: the member permissions that gate the cards, read once at mount and
// followed by page 1, and the pages of boxes of the account acted for.

export interface DevicePages {
  pages: PagedListModel<DeviceItem>;
  /** The code a box's `permissions` must hold for its console, desk and settings; null without permissions. */
  firstCode: string | null;
}

/** `onDevicesShown` runs when a page with at least one box arrives. */
export function useDevicePages(onDevicesShown: () => void): DevicePages {
  const alive = useAlive();
  const shown = useRef(onDevicesShown);
  useEffect(() => {
    shown.current = onDevicesShown;
  });
  const pages = usePagedList(requestDevicePage, (page) => {
    if (page.records.length > 0) shown.current();
  });
  const [permissionData, setPermissionData] = useState<PermissionDef[]>([]);
  const reload = pages.reload;

  useEffect(() => {
    void requestPermissions().then((outcome) => {
      if (!alive() || outcome.kind !== 'ok') return;
      const list = parsePermissionList(outcome.body);
      if (!list) {
        console.warn('device home: permission reply is not a list');
        return;
      }
      setPermissionData(list);
      reload();
    });
  }, [alive, reload]);

  return { pages, firstCode: firstPermissionCode(permissionData) };
}
