import { NO_SORT, nextSort, sortRemits } from './remitSort';

const remits = [
  { invoiceNumber: 'A', invoiceDate: '2024-03-07', paidAmount: 300 },
  { invoiceNumber: 'B', invoiceDate: '2024-03-01', paidAmount: 100 },
  { invoiceNumber: 'C', invoiceDate: '2024-03-07', paidAmount: 200 },
];
const order = (list: { invoiceNumber?: string | null }[]) => list.map((remit) => remit.invoiceNumber);

it('sorts by date oldest first, then newest first when chosen again', () => {
  const ascending = nextSort(NO_SORT, 'date');
  expect(ascending).toEqual({ type: 'date', ascending: true });
  expect(order(sortRemits(remits, ascending))).toEqual(['B', 'A', 'C']);
  const descending = nextSort(ascending, 'date');
  expect(descending).toEqual({ type: 'date', ascending: false });
  expect(order(sortRemits(remits, descending))).toEqual(['A', 'C', 'B']);
});

it('starts an amount sort smallest first, and a later date sort keeps equal dates in amount order', () => {
  const byAmount = sortRemits(remits, nextSort({ type: 'date', ascending: true }, 'amount'));
  expect(order(byAmount)).toEqual(['B', 'C', 'A']);
  expect(order(sortRemits(byAmount, { type: 'date', ascending: true }))).toEqual(['B', 'C', 'A']);
});

it('gives a copy in the given order without a sort', () => {
  const copy = sortRemits(remits, NO_SORT);
  expect(copy).not.toBe(remits);
  expect(order(copy)).toEqual(['A', 'B', 'C']);
});
