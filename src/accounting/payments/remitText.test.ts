import { mcNumberText } from './remitText';

it.each([
  ['MC765432', '765432'],
  ['765432', '765432'],
  [765432, '765432'],
  ['MCMC1', 'MC1'],
  ['mc12', 'mc12'],
  ['MC', ''],
  [null, ''],
  [{ number: 'MC1' }, ''],
])('the docket number %p shows as MC#%s', (docketNumber, shown) => {
  expect(mcNumberText(docketNumber)).toBe(shown);
});
