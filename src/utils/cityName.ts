/** A city's name as shown: the service sometimes sends "ñ" as the two characters "Ã±". */
export function displayCityName(city: string | null | undefined): string {
  return (city ?? '').replace(/Ã±/g, 'ñ');
}
