/*
 * Checks the map search address built from a position and a postal address, character for
 * character.
 */
import { mapSearchAddress } from './mapSearchAddress';

const place = {
  mapSearchUrl: 'https://maps.google.com/maps',
  latitude: 12.1289,
  longitude: -86.2663,
  postalAddress: 'Rotonda El Güegüense 2 c. al sur, Managua',
};

describe('mapSearchAddress', () => {
  it('searches the position followed by the percent-encoded address in parentheses', () => {
    expect(mapSearchAddress(place)).toBe(
      'https://maps.google.com/maps?q=12.1289,-86.2663(Rotonda%20El%20G%C3%BCeg%C3%BCense%202%20c.%20al%20sur%2C%20Managua)',
    );
  });

  // Left as they are, & would start another query key and # would begin the fragment, cutting the
  // address short; they become %26 and %23.
  it("leaves - _ . ! ~ * ' ( ) as they are and encodes what could end the query", () => {
    const address = "Km 4 ½ (frente a Plaza) #3 & 5 ~ *a'b_c-d.e!/?=";
    expect(mapSearchAddress({ ...place, postalAddress: address })).toBe(
      "https://maps.google.com/maps?q=12.1289,-86.2663(Km%204%20%C2%BD%20(frente%20a%20Plaza)%20%233%20%26%205%20~%20*a'b_c-d.e!%2F%3F%3D)",
    );
  });

  // The search address already contains a question mark, so q is joined with &. The number 12 is
  // written as "12", not "12.0".
  it('writes whole coordinates without a fraction and adds to a query already there', () => {
    expect(
      mapSearchAddress({
        ...place,
        mapSearchUrl: 'https://maps.example/s?hl=es',
        latitude: 12,
        longitude: -86.5,
      }),
    ).toBe(
      'https://maps.example/s?hl=es&q=12,-86.5(Rotonda%20El%20G%C3%BCeg%C3%BCense%202%20c.%20al%20sur%2C%20Managua)',
    );
  });
});
