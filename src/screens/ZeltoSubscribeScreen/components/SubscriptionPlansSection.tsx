/*
 * Lets the user pick one plan and writes its id to the form's `planID` as text. Loading comes
 * first, then a failed load with a retry, then the cards. The Controller also carries the rule
 * that stops a submit without a valid plan, and its message appears under the row.
 */
import { Controller, type Control, type FieldErrors } from 'react-hook-form';

import type { SubscriptionPlan } from '@/api/subscription';
import { Box } from '@/components/Box';
import { Placeholder } from '@/components/Placeholder';
import { Text } from '@/components/Text';

import { PLAN_REQUIRED, type CheckoutForm } from '../checkout';
import { SubscriptionPlanItem } from './SubscriptionPlanItem';

type Props = {
  control: Control<CheckoutForm>;
  plans: SubscriptionPlan[];
  /**
   * The id as text, or an empty string when nothing is chosen.
   */
  selectedPlanID: string;
  errors: FieldErrors<CheckoutForm>;
  isLoading: boolean;
  /** The plan list could not be read: nothing to choose from until it is asked again. */
  isError?: boolean;
  /**
   * Should start the plan request again; the section itself fetches nothing.
   */
  onRetry?: () => void;
};

/** The row of plan cards, bound to the form's `planID`. */
export function SubscriptionPlansSection({
  control,
  plans,
  selectedPlanID,
  errors,
  isLoading,
  isError = false,
  onRetry,
}: Props) {
  if (isLoading) {
    return (
      <Box flexDirection="row" justifyContent="space-between" testID="plans-loading">
        <Placeholder height={90} width="100%" maxWidth="45%" borderRadius="lg" />
        <Placeholder height={90} width="100%" maxWidth="45%" borderRadius="lg" />
      </Box>
    );
  }
  // If a later request fails while plans are already held, the cards stay and no error replaces
  // them.
  if (isError && plans.length === 0) {
    return (
      <Box alignItems="center" py="md" testID="plans-error">
        <Text variant="md" color="gray.600" textAlign="center">
          We could not load the plans.
        </Text>
        <Text variant="md" color="primary" mt="xs" testID="plans-retry" onPress={onRetry}>
          TRY AGAIN
        </Text>
      </Box>
    );
  }
  // Plan ids may be numbers while the form holds text, so both sides are compared as strings.
  const isSelected = plans.some((plan) => String(plan.id) === selectedPlanID);
  return (
    <Box>
      <Controller
        control={control}
        name="planID"
        // Only a plan of the list can be subscribed to: an id from a link that is not among them is no choice.
        rules={{
          required: PLAN_REQUIRED,
          // A string returned from `validate` becomes the error message. With plans 3 and 4, the
          // value "3" passes and "7" gives the "must select" text.
          validate: (value) => plans.some((plan) => String(plan.id) === value) || PLAN_REQUIRED,
        }}
        render={({ field: { onChange } }) => (
          <Box flexDirection="row" style={{ gap: 8 }}>
            {plans.map((plan) => (
              <SubscriptionPlanItem
                key={String(plan.id)}
                id={plan.id}
                title={plan.name}
                badge={plan.discounted_copy}
                price={plan.price}
                billingInterval={plan.billing_interval}
                discountedPrice={plan.discounted_price}
                selected={String(plan.id) === selectedPlanID}
                onPress={(id) => onChange(String(id))}
              />
            ))}
          </Box>
        )}
      />
      {errors.planID && !isSelected ? (
        <Text variant="caption" color="error" mt="xs">
          {errors.planID.message}
        </Text>
      ) : null}
    </Box>
  );
}
