import type { UserRecord } from '../../../contract/records';
import { displayDate } from '../display';

export interface UserRow {
  id: number;
  name: string;
  email: string;
  password_hash: string;
  is_verified: number;
  remarks: string | null;
  created_at: string;
}

/** The `User` record as the app stores it; never the password hash. */
export function presentUser(user: UserRow): UserRecord {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    is_verified: user.is_verified === 1,
    remarks: user.remarks,
    created_at: displayDate(user.created_at),
  };
}
