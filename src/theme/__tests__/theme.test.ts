import {
  createStyleSheet,
  getColor,
  legacyThemeVariables,
  mergedLegacyThemeVariables,
  styleValue,
  theme,
} from '@/theme';

describe('theme', () => {
  it.each([
    ['gray.600', '#7a7a7a'],
    ['black', '#202020'],
    ['pureBlack', '#000000'],
    ['gray.900', '#EAEAEA'],
    ['black.08', 'rgba(0,0,0,0.8)'],
    ['black.008', 'rgba(0, 0, 0, 0.08)'],
    ['red4Opacity', '#FF29390A'],
  ])('getColor(%s) is %s', (name, value) => {
    expect(getColor(name)).toBe(value);
  });

  it.each(['gray.400', 'gray.800', 'toString', 'constructor', ''])('getColor(%j) is undefined', (name) => {
    expect(getColor(name)).toBeUndefined();
  });

  it('has 60 colours, 23 named text variants, 17 spacing steps and 9 radii', () => {
    expect(Object.keys(theme.colors)).toHaveLength(60);
    expect(Object.keys(theme.textVariants).filter((k) => k !== 'defaults')).toHaveLength(23);
    expect(Object.keys(theme.spacing)).toHaveLength(17);
    expect(Object.keys(theme.borderRadii)).toHaveLength(9);
    expect(theme.breakpoints).toEqual({});
  });

  it('keeps the steps that differ from the obvious scale', () => {
    expect(theme.spacing.xl).toBe(25);
    expect(theme.borderRadii.xl).toBe(12);
    expect(theme.borderRadii['2xl']).toBe(14);
    expect(theme.borderRadii.xxl).toBe(18);
    expect(theme.spacing.n2xs).toBe(-2.5);
    expect(theme.spacing.bannerHeight).toBe(48);
  });

  it('lets the font-only variants keep the size the caller gives', () => {
    for (const name of ['bold', 'italic', 'normal'] as const) {
      expect(theme.textVariants[name]).not.toHaveProperty('fontSize');
    }
  });
});

describe('legacy stylesheet variables', () => {
  it('has the stated size of each map and no name in two maps', () => {
    const { colors, spacings, fontSizes, fontFamilies, radius } = legacyThemeVariables;
    const sizes = [colors, spacings, fontSizes, fontFamilies, radius].map((m) => Object.keys(m).length);
    expect(sizes).toEqual([41, 89, 11, 4, 1]);
    expect(Object.keys(mergedLegacyThemeVariables)).toHaveLength(41 + 89 + 11 + 4 + 1);
  });

  it.each([
    ['$spacing13h', 13.5],
    ['$spacingN20', -20],
    ['$spacing187h', 187.5],
    ['$spacing351', 351],
    ['$spacing1', 1],
    ['$text11', 11],
    ['$rounded', 999],
    ['$primary', '#F26625'],
    ['$gray100', '#eaeaea'],
    ['$gray600', '#888888'],
    ['$bold', 'GothamRounded-Bold'],
  ])('%s resolves to %p', (name, value) => {
    expect(styleValue(name)).toBe(value);
  });

  it('stores spacings as rem text', () => {
    expect(legacyThemeVariables.spacings.$spacing13h).toBe('0.84375rem');
    expect(legacyThemeVariables.spacings.$spacingN20).toBe('-1.25rem');
  });

  it.each(['$spacing23', '$spacing0', '$spacingN1', '$text13', '$nope'])('%s does not exist', (name) => {
    expect(styleValue(name)).toBeUndefined();
  });

  it('resolves variables and rem values inside a style sheet, nested ones included', () => {
    const styles = createStyleSheet({
      card: {
        backgroundColor: '$primary',
        padding: '$spacing13h',
        marginTop: '$spacingN20',
        borderRadius: '$rounded',
        width: '50%',
        transform: [{ translateY: '$spacing4' }],
      },
    });
    expect(styles.card).toEqual({
      backgroundColor: '#F26625',
      padding: 13.5,
      marginTop: -20,
      borderRadius: 999,
      width: '50%',
      transform: [{ translateY: 4 }],
    });
  });

  it('fails loudly on a misspelt variable', () => {
    expect(() => createStyleSheet({ a: { color: '$primery' } })).toThrow('$primery');
  });
});
