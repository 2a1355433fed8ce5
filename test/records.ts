/** A small country record for the screen tests: what a row and a country page need to draw. */
export const france = {
  name: 'France',
  flag: 'https://flags.test/fra.svg',
  capital: 'Paris',
  alpha3Code: 'FRA',
};
