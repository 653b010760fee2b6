/*
 * Sends the member screens' requests and turns their replies into typed values. The reads follow
 * one path: build the query, await callApi, hand a failed outcome back untouched, and run the body
 * of a successful one through a parser. The writes return callApi's outcome as it is. Nothing is
 * kept between calls, so the caller holds the lists and switch states.
 */
import { callApi, type ApiOutcome } from '@/api/callApi';
import { get, post, PlatformAPI } from '@/api/HttpClient';
import { buildQuery } from '@/api/url';
import type { Id } from '@/common/AppEventBus';
import { parseDevicePage, parsePermissionList, type DeviceItem, type PermissionDef } from '@/device/deviceRecords';
import { grantQuery, memberDeviceQuery, memberQuery, parseMembers, parseSwitch, type PermissionSwitch, type SearchTabKey, type TeamMember } from './memberRules';

// The member screens' backend calls, with the usual toasts.

export async function requestSwitch(teamId: Id): Promise<ApiOutcome<PermissionSwitch | null>> {
  const outcome = await callApi(get(PlatformAPI.ENTERPRISE_PERMISSION_SWITCH_GET + buildQuery({ teamId })));
  // The body may be null even when ok is true: parseSwitch gives null for a reply that is not a
  // record.
  return outcome.ok ? { ok: true, body: parseSwitch(outcome.body) } : outcome;
}

export function requestSwitchUpdate(body: PermissionSwitch): Promise<ApiOutcome<unknown>> {
  return callApi(post(PlatformAPI.ENTERPRISE_PERMISSION_SWITCH_UPDATE, body));
}

export async function requestMembers(enterpriseId: Id, filter: { key: SearchTabKey; text: string } | null): Promise<ApiOutcome<TeamMember[]>> {
  const outcome = await callApi(get(PlatformAPI.ENTERPRISE_MEMBER_DATA + memberQuery(enterpriseId, filter)));
  return outcome.ok ? { ok: true, body: parseMembers(outcome.body) } : outcome;
}

export async function requestPermissions(): Promise<ApiOutcome<PermissionDef[]>> {
  const outcome = await callApi(get(PlatformAPI.ENTERPRISE_PERMISSION));
  // A reply the parser cannot read becomes an empty list, so callers always get an array on
  // success.
  return outcome.ok ? { ok: true, body: parsePermissionList(outcome.body) ?? [] } : outcome;
}

export async function requestMemberDevices(enterpriseId: Id, memberId: Id, nickName: string): Promise<ApiOutcome<DeviceItem[]>> {
  const outcome = await callApi(get(PlatformAPI.DEVICE_LIST + memberDeviceQuery(enterpriseId, memberId, nickName)));
  return outcome.ok ? { ok: true, body: parseDevicePage(outcome.body)?.records ?? [] } : outcome;
}

export function requestGrant(device: DeviceItem, permission: PermissionDef, teamId: Id, memberId: Id): Promise<ApiOutcome<unknown>> {
  // The direction is not a parameter: grantQuery derives it from device.permissions, so the record
  // passed must hold the current permissions. With an outdated one, the request asks for the
  // opposite change.
  return callApi(get(PlatformAPI.ENTERPRISE_PERMISSION_CONFIG_CONFIG + grantQuery(device, permission, teamId, memberId)));
}
