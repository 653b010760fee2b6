import { callApi, type ApiOutcome } from '@/api/callApi';
import { accountChangeOf, get, post, PlatformAPI, requestSwitchBack } from '@/api/HttpClient';
import { buildQuery } from '@/api/url';
import { AppEventBus, type Id } from '@/common/AppEventBus';
import type { UserInfo } from '@/common/records';
import { parseTeams, type Team } from '@/device/deviceTeams';
import { switchBackAfterQuit } from './enterpriseTeams';

// The team screens' backend calls, with the usual toasts.

/** All accounts of the person in one page; null when the reply is not a list. */
export async function requestTeams(): Promise<ApiOutcome<Team[] | null>> {
  const outcome = await callApi(get(PlatformAPI.ENTERPRISE + buildQuery({ current: 1, size: 99999 })));
  return outcome.ok ? { ok: true, body: parseTeams(outcome.body) } : outcome;
}

export function requestTeamRename(id: Id, enterpriseName: string): Promise<ApiOutcome<unknown>> {
  return callApi(post(PlatformAPI.ENTERPRISE_UPDATE, { id, enterpriseName }));
}

export function requestTeamQuit(id: Id): Promise<ApiOutcome<unknown>> {
  return callApi(get(PlatformAPI.ENTERPRISE_QUIT + buildQuery({ id })));
}

export interface QuitSteps {
  /** The quit was accepted. */
  onQuit(): void;
  /** Reload the team list. */
  reload(): void;
}

/**
 * Quits a team and, when the person was acting for it, switches back to his own account and
 * announces the account now acted for. Runs to its end even when the screen has gone meanwhile:
 * the backend has switched, so the app must hear of it.
 */
export async function quitTeam(teamId: Id, userInfo: UserInfo | null, steps: QuitSteps): Promise<boolean> {
  const outcome = await requestTeamQuit(teamId);
  if (!outcome.ok) return false;
  steps.onQuit();
  const back = switchBackAfterQuit(teamId, userInfo);
  if (back) {
    // The list is read after the switch: read while still acting for the team just left, it
    // would be refused as a lost team and start a second switch back.
    const switched = await callApi(requestSwitchBack(back.loginUserId, back.oldAccountId));
    if (switched.ok) AppEventBus.emit('deviceEnterpriseRefresh', accountChangeOf(switched.body));
  }
  steps.reload();
  return true;
}
