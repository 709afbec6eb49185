/*
 * Pins the values that colour names and the older "$" variables resolve to. A lookup by an unknown
 * name must give undefined, while a style sheet that uses an unknown variable must throw. Spacings
 * are followed through both of their forms, the stored rem text and the number of layout units a
 * style receives.
 */
import {
  createStyleSheet,
  getColor,
  legacyThemeVariables,
  mergedLegacyThemeVariables,
  styleValue,
  theme,
} from '@/theme';

describe('theme', () => {
  it('reads a colour by the name a style gives it, dotted names included', () => {
    expect(getColor('gray.600')).toBe(theme.colors['gray.600']);
    expect(getColor('black.008')).toBe(theme.colors['black.008']);
  });

  // Screens depend on these names meaning what they have always meant.
  it.each([
    ['black', 'an off-black', '#202020'],
    ['pureBlack', 'black', '#000000'],
    ['gray.900', 'the lightest grey', '#EAEAEA'],
    ['black.08', 'black at 80 %', 'rgba(0,0,0,0.8)'],
    ['black.008', 'black at 8 %', 'rgba(0, 0, 0, 0.08)'],
  ])('%s is %s', (name, _meaning, value) => {
    expect(getColor(name)).toBe(value);
  });

  it.each(['gray.400', 'toString', 'constructor', 'hasOwnProperty', ''])(
    'getColor(%j) is undefined, not something inherited',
    (name) => {
      // Names such as "toString" sit on the prototype of plain objects, so a bare index lookup
      // would hand back a function as a colour.
      expect(getColor(name)).toBeUndefined();
    },
  );

  it('lets the font-only variants keep the size the caller gives', () => {
    for (const name of ['bold', 'italic', 'normal'] as const) {
      expect(theme.textVariants[name]).not.toHaveProperty('fontSize');
    }
  });
});

describe('legacy stylesheet variables', () => {
  it('has no name in two maps, so merging them hides none', () => {
    const { colors, spacings, fontSizes, fontFamilies, radius } = legacyThemeVariables;
    const names = [colors, spacings, fontSizes, fontFamilies, radius].flatMap((m) => Object.keys(m));
    expect(Object.keys(mergedLegacyThemeVariables).sort()).toEqual([...new Set(names)].sort());
    // A name held by two maps would appear twice in names but once in the set, making the counts
    // differ; in the merge the later map would silently win.
    expect(new Set(names).size).toBe(names.length);
  });

  it.each([
    // Spacings are kept as rem text and read in layout units: "h" a half step, "N" below zero.
    ['$spacing13h', 13.5],
    ['$spacingN20', -20],
    ['$spacing187h', 187.5],
    ['$text11', 11],
    // Other values as they are written.
    ['$rounded', 999],
    ['$primary', '#F26625'],
  ])('%s resolves to %p', (name, value) => {
    // Rem text is multiplied back by 16, so the stored "0.84375rem" comes out as 13.5.
    expect(styleValue(name)).toBe(value);
  });

  it('stores spacings as rem text', () => {
    expect(legacyThemeVariables.spacings.$spacing13h).toBe('0.84375rem');
    expect(legacyThemeVariables.spacings.$spacingN20).toBe('-1.25rem');
  });

  it.each(['$nope', 'toString', 'constructor'])('%s does not exist', (name) => {
    expect(styleValue(name)).toBeUndefined();
  });

  it('resolves variables and rem values inside a style sheet, nested ones included', () => {
    // Mixes kinds of value: "50%" is neither a variable nor rem and passes through, and the array
    // in transform shows that the walk goes below the top level, where "$spacing4" becomes 4.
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
    // Given text, toThrow checks that the message contains it, so the error has to name the
    // variable.
    expect(() => createStyleSheet({ a: { color: '$primery' } })).toThrow('$primery');
  });
});
