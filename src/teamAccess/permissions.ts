import type { Id } from '@/common/AppEventBus';
import type { PermissionDef } from './records';

// Which member permission gates a box's controls. Only the first permission of the account's list
// gates anything; codes are compared as text, since the backend may send them as numbers or strings.

export function firstPermissionCode(permissionData: readonly PermissionDef[]): string | null {
  return permissionData.length > 0 ? String(permissionData[0].permissionCode) : null;
}

export function holdsPermission(permissions: readonly Id[], code: string | null): boolean {
  return code !== null && permissions.some((p) => String(p) === code);
}
