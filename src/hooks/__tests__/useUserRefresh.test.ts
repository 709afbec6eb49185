/*
 * Checks the two pure functions behind the user refresh: how a server record is merged into the
 * stored user, and which ids can be used for the query. The merge gives null when there is nothing
 * to write, so several tests feed one merge's result into the next.
 */
import { mergeRefreshedUser, userQueryId } from '@/hooks/useUserRefresh';
import type { SessionUser } from '@/stores/auth';
import type { GetUserRecord } from '@/gql/user';

const stored: SessionUser = {
  id: '1001',
  name: 'Maria Santos',
  email: 'maria@example.ph',
  mobile_number: '639171234567',
  city: 'Makati',
  jwt: 'session-token',
  isNotificationsEnabled: true,
};

const server: GetUserRecord = {
  id: 1001,
  key: 'usr_1001',
  name: 'Maria S. Santos',
  number: '639171234567',
  gender: 'female',
  email: 'maria@example.ph',
  carrier: 'Globe',
  pushToken: null,
  referralCode: 'MARIA1001',
  subscription: null,
};

describe('mergeRefreshedUser', () => {
  it("lays the server's fields over the stored user, keeping its token and id", () => {
    // The server's id is the number 1001 and its jwt is 'other'; both must lose to the stored
    // values, while stored fields the server lacks, such as city, survive.
    expect(mergeRefreshedUser(stored, { user: { ...server, jwt: 'other' } as GetUserRecord })).toEqual({
      ...stored,
      ...server,
      id: '1001',
      jwt: 'session-token',
    });
  });

  it('returns nothing when the merge changes nothing, so the store is not written again', () => {
    const already = mergeRefreshedUser(stored, { user: server })!;
    expect(mergeRefreshedUser(already, { user: server })).toBeNull();
  });

  it('sees a change deep inside a nested record', () => {
    const withPlan = mergeRefreshedUser(stored, { user: { ...server, subscription: { expired: false } as never } })!;
    const changed = mergeRefreshedUser(withPlan, { user: { ...server, subscription: { expired: true } as never } });
    expect(changed?.subscription).toEqual({ expired: true });
  });

  it.each([
    ['no result', stored, undefined],
    ['a result without a user', stored, { user: null }],
    ['a stored user without a token', { ...stored, jwt: '' }, { user: server }],
  ])('changes nothing for %s', (_case, user, result) => {
    expect(mergeRefreshedUser(user, result)).toBeNull();
  });
});

describe('userQueryId', () => {
  // Number('') is 0, so blank ids have to be turned away before the conversion; ' 42 ' converts to
  // 42, and 10.5 fails the integer check.
  it.each([
    ['1001', 1001],
    [' 42 ', 42],
    ['', null],
    ['a1b2-uuid', null],
    ['10.5', null],
    [undefined, null],
  ])('%p → %p', (id, expected) => {
    expect(userQueryId(id as string | undefined)).toBe(expected);
  });
});
