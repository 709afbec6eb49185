import { useZeltoPerks } from '@/api/zeltoPerks';
import { Box } from '@/components/Box';
import { PerksItem } from '@/components/PerksItem';
import { Text } from '@/components/Text';

/** The perk only users with a welcome voucher still to claim are told about. */
export const WELCOME_TREAT_SUBTITLE = 'Claim your FREE welcome treat worth ₱130 when you subscribe';

/** Why join: the perks of the document's section for everyone past the free trial. */
export function ZeltoHomePerks({ hasWelcomeVouchers }: { hasWelcomeVouchers: boolean }) {
  const { data } = useZeltoPerks();
  if (!data) return null;
  const items = (data[1]?.items ?? []).filter((item) => hasWelcomeVouchers || item.subtitle !== WELCOME_TREAT_SUBTITLE);
  return (
    <Box backgroundColor="white" px="lg" py="xl" testID="zelto-home-perks">
      <Text variant="pageHeading_lg" textAlign="center">
        Why join Vorna Zelto?
      </Text>
      {items.map((item, index) => (
        <PerksItem
          key={`${index}:${item.title ?? ''}`}
          imgSrc={item.thumbnail}
          title={item.title}
          subtitle={item.subtitle}
          testID={`zelto-perk-${index}`}
        />
      ))}
    </Box>
  );
}

export default ZeltoHomePerks;
