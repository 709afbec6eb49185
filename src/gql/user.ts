/*
 * Fetches one user by id together with the subscription, and types the answer. The query renames
 * snake_case fields through aliases, so the types describe the aliased names: "push_token" arrives
 * as "pushToken". The query is plain text to TypeScript, so a field added, renamed or dropped
 * there must be changed by hand in the types too.
 */
import { gql } from '@apollo/client';

/** The signed-in user's record on the "apollo" endpoint, merged into the session by the tabs. */
export const QUERY_GET_USER = gql`
  query user($userId: Int!) {
    user(user_id: $userId) {
      id
      key
      name
      number
      gender
      email
      carrier
      pushToken: push_token
      referralCode: referral_code
      subscription {
        planType: plan_type
        currentPlan: current_plan
        subPlan: sub_plan
        paying
        provider
        pastDue: past_due
        familyPlan: family_plan
        familyOwner: family_owner
        createdAt: created_at
        renewsAt: renews_at
        nextBillingAmount: next_billing_amount
        nextBillingAt: next_billing_at
        expiresAt: expires_at
        expired
      }
    }
  }
`;

export type GetUserSubscription = {
  planType: string | null;
  currentPlan: string | null;
  subPlan: string | null;
  paying: boolean | null;
  provider: string | null;
  pastDue: boolean | null;
  familyPlan: boolean | null;
  /**
   * Left unknown, so code that uses it has to narrow the value first.
   */
  familyOwner: unknown;
  createdAt: string | null;
  renewsAt: string | null;
  nextBillingAmount: number | null;
  nextBillingAt: string | null;
  expiresAt: string | null;
  expired: boolean | null;
};

export type GetUserRecord = {
  id: number;
  key: string | null;
  name: string | null;
  number: string | null;
  gender: string | null;
  email: string | null;
  carrier: string | null;
  pushToken: string | null;
  referralCode: string | null;
  subscription: GetUserSubscription | null;
};

/**
 * The user itself can be null, apart from a user whose subscription is null; check both before
 * reading a plan.
 */
export type GetUserResult = { user: GetUserRecord | null };
export type GetUserVariables = { userId: number };
