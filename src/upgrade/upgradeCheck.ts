import type { ApiOutcome } from '@/api/HttpClient';
import type { VersionLog } from '@/common/components/UpgradeModel';
import { isRecord } from '@/common/json';
import { TEXT } from './strings';

// The upgrade check: the one the device home makes once per sign-in (Android), and the dialog
// for a reply, also shown by About's check by hand.

export interface UpgradeDialog {
  ossPath: string;
  isMandatoryUpgrade: boolean;
  upgradeLogs: VersionLog[];
}

function parseLogs(value: unknown): VersionLog[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((log) => ({
    version: typeof log.version === 'string' ? log.version : '',
    upgradeLog: typeof log.upgradeLog === 'string' ? log.upgradeLog : '',
  }));
}

/** The dialog to show for an `APP_UPGRADE` body, or null when no newer version exists. */
export function upgradeDialogOf(body: unknown): UpgradeDialog | null {
  const info = isRecord(body) ? body : {};
  if (info.isUpgrade !== true) return null;
  return {
    ossPath: typeof info.ossPath === 'string' ? info.ossPath : '',
    isMandatoryUpgrade: info.isMandatoryUpgrade === true,
    upgradeLogs: parseLogs(info.upgradeLogs),
  };
}

export interface UpgradeCheckDeps {
  /** The stored `isUpdated`; rejects when it is missing. */
  loadIsUpdated(): Promise<boolean>;
  saveIsUpdated(value: boolean): Promise<void>;
  /** `APP_UPGRADE` with the usual toasts. */
  request(): Promise<ApiOutcome<unknown>>;
  showLoading(): void;
  hideLoading(): void;
}

/** Asks once while `isUpdated` is true; an answer of 1000 turns it off. Resolves to the dialog to show. */
export async function runUpgradeCheck(deps: UpgradeCheckDeps): Promise<UpgradeDialog | null> {
  let isUpdated: boolean;
  try {
    isUpdated = await deps.loadIsUpdated();
  } catch (error) {
    console.warn('upgrade check: isUpdated not readable,', (error as Error).name);
    return null;
  }
  if (isUpdated !== true) return null;
  deps.showLoading();
  const outcome = await deps.request();
  deps.hideLoading();
  if (outcome.kind !== 'ok') {
    if (outcome.kind === 'failed') console.warn(TEXT.checkFailedLog, '(request failed)');
    return null;
  }
  try {
    await deps.saveIsUpdated(false);
  } catch (error) {
    console.warn('upgrade check: isUpdated not saved,', (error as Error).name);
  }
  return upgradeDialogOf(outcome.body);
}
