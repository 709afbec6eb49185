/*
 * Checks that UTF-8 text misread as Latin-1 ("Ã±" for "ñ") is repaired and correct names stay
 * unchanged.
 */
import { displayCityName } from '@/utils/cityName';

describe('displayCityName', () => {
  it.each([
    ['ParaÃ±aque', 'Parañaque'],
    ['Las PiÃ±as-ParaÃ±aque', 'Las Piñas-Parañaque'],
    ['Parañaque', 'Parañaque'],
    ['Makati', 'Makati'],
    [undefined, ''],
  ])('%p shows as %p', (city, shown) => {
    expect(displayCityName(city)).toBe(shown);
  });
});
