import { styleValue, theme } from '@/theme';

const variable = (name: string) => String(styleValue(name));

/** The colours and type of the tab bar, from the theme and the stylesheet variables. */
export const tabColors = {
  get primary() {
    return variable('$primary');
  },
  get inactiveIcon() {
    return variable('$gray200');
  },
  /** The plain (unfocused) form of the two-image icons. */
  get plainIcon() {
    return variable('$gray200');
  },
  activeOrange: theme.colors.primary,
  inactiveLabel: theme.colors['gray.300'],
  zeltoFocused: theme.colors['yellow.gradient.2'],
  labelFont: theme.textVariants.xsBold,
  spacingXs: theme.spacing.xs,
};
