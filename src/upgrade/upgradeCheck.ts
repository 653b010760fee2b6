import type { ApiOutcome } from '@/api/HttpClient';
import type { VersionLog } from '@/common/components/UpgradeModel';
import { field, isRecord, listOf, text } from '@/common/json';
import { TEXT } from './strings';

// The upgrade check: the one the device home makes once per sign-in (Android), and the dialog
// for a reply, also shown by About's check by hand.

export interface UpgradeDialog {
  ossPath: string;
  isMandatoryUpgrade: boolean;
  upgradeLogs: VersionLog[];
}

/** An `APP_UPGRADE` body; a missing one (or field) reads as no newer version. */
export interface UpgradeReply extends UpgradeDialog {
  isUpgrade: boolean;
}

function parseLog(value: unknown): VersionLog | null {
  return isRecord(value) ? { version: text(value.version) ?? '', upgradeLog: text(value.upgradeLog) ?? '' } : null;
}

export function parseUpgradeReply(body: unknown): UpgradeReply {
  return {
    isUpgrade: field(body, 'isUpgrade') === true,
    ossPath: text(field(body, 'ossPath')) ?? '',
    isMandatoryUpgrade: field(body, 'isMandatoryUpgrade') === true,
    upgradeLogs: listOf(field(body, 'upgradeLogs'), parseLog) ?? [],
  };
}

/** The dialog to show for an `APP_UPGRADE` body (as it came, or parsed), or null when no newer version exists. */
export function upgradeDialogOf(body: unknown): UpgradeDialog | null {
  const { isUpgrade, ...dialog } = parseUpgradeReply(body);
  return isUpgrade ? dialog : null;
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
