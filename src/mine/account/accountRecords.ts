import type { Id } from '@/common/AppEventBus';
import { field, finiteNumber, id, isRecord, listOf, text } from '@/common/json';

// The account screens' replies as the backend sends them: all the mine api takes of the
// cancellation and the phone change, kept apart from their rules so that the api module (shared
// by two chunks) brings no more than these into the common chunk.

export interface UserResource {
  deviceNum: number;
  joinEnterpriseNum: number;
}

export interface MemberRow {
  id: Id;
  accountName: string;
  phone: string;
}

/** A missing body or field counts as 0. */
export function readUserResource(body: unknown): UserResource {
  return { deviceNum: finiteNumber(field(body, 'deviceNum')) ?? 0, joinEnterpriseNum: finiteNumber(field(body, 'joinEnterpriseNum')) ?? 0 };
}

/** The members that may take a team over: every record but the owners, in reply order. */
export function parseMemberRows(body: unknown): MemberRow[] {
  const rows = listOf(field(body, 'records'), (row) => {
    const rowId = id(field(row, 'id'));
    if (!isRecord(row) || row.isOwner === true || rowId === null) return null;
    return { id: rowId, accountName: text(row.accountName) ?? '', phone: text(row.phone) ?? '' };
  });
  return rows ?? [];
}

/** The validation token is the reply's body; anything but text counts as none. */
export function readValidateToken(body: unknown): string {
  return typeof body === 'string' ? body : '';
}
