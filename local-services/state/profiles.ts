import type { Account, AccountUser } from '../fixtures/accounts';

/** Profile fields users changed during the run, over their account records (which stay as the fixtures give them). */
let edits = new Map<string, Partial<AccountUser>>();

export function resetProfileState(): void {
  edits = new Map();
}

export function profileOf(account: Account): AccountUser {
  return { ...account.user, ...edits.get(account.user.id) };
}

export function editProfile(account: Account, fields: Partial<AccountUser>): AccountUser {
  edits.set(account.user.id, { ...edits.get(account.user.id), ...fields });
  return profileOf(account);
}
