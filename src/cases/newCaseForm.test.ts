import { amountOf, amountTextOf, shownAmountText } from './newCaseForm';

it.each`
  typed         | shown          | amount
  ${'1250'}     | ${'1,250'}     | ${1250}
  ${'1,2505'}   | ${'12,505'}    | ${12505}
  ${'12.'}      | ${'12.'}       | ${12}
  ${'1,250.75'} | ${'1,250.75'}  | ${1250.75}
  ${'1.2.3'}    | ${'1.23'}      | ${1.23}
  ${'$ 40'}     | ${'40'}        | ${40}
  ${'0'}        | ${'0'}         | ${null}
  ${''}         | ${''}          | ${null}
`('the amount typed as "$typed" shows "$shown" and stands for $amount', ({ typed, shown, amount }) => {
  const text = amountTextOf(typed);
  expect(shownAmountText(text)).toBe(shown);
  expect(amountOf(text)).toBe(amount);
});
