import { PortalRoutes, ProdRoutes, UATRoutes } from '@/navigation/portalRoutes';
import { caseEntityLink, invoiceEntityLink, shipmentEntityLink } from '@/comments/entityLinks';

describe.each([
  ['test', UATRoutes, 'https://carrier-uat.test'],
  ['production', ProdRoutes, 'https://carrier.test'],
])('links on the %s portal', (_environment, routes, portal) => {
  it.each([
    ['an invoice', () => invoiceEntityLink('INV-1', routes), `${portal}/accounting/INV-1/preview`],
    ['a case', () => caseEntityLink(42, routes), `${portal}/cases/42/preview`],
    ['a shipment', () => shipmentEntityLink('S1', routes), `${portal}/all-shipments/S1/preview/details`],
    ['a number with a slash', () => invoiceEntityLink('A/1', routes), `${portal}/accounting/A%2F1/preview`],
  ])('for %s', (_entity, link, expected) => {
    expect(link()).toBe(expected);
  });
});

it('uses the table of the build', () => {
  // The test build sets the test-environment flag.
  expect(PortalRoutes).toBe(UATRoutes);
  expect(caseEntityLink('C1')).toBe('https://carrier-uat.test/cases/C1/preview');
});
