/*
 * Builds the query from the app version and passes parseUpgradeReply along with the request, so
 * the outcome's body is typed as UpgradeReply.
 */
import { get, PlatformAPI, type ApiOutcome } from '@/api/HttpClient';
import { AppVersion } from '@/settings';
import { buildQuery } from '@/api/url';
import { parseUpgradeReply, type UpgradeReply } from './upgradeCheck';

// The backend call of the upgrade check.

export function requestUpgrade(): Promise<ApiOutcome<UpgradeReply>> {
  return get(PlatformAPI.APP_UPGRADE + buildQuery({ appType: 1, version: AppVersion }), parseUpgradeReply);
}
