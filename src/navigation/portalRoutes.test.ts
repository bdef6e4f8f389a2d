/*
 * Checks the portal address tables against expected ones put together here from the hosts in the
 * test settings. The tables are built when the module is imported, so the settings have to be in
 * place by then.
 */
import { buildPortalRoutes, LocalRoutes, PortalRoutes, ProdRoutes, UATRoutes } from '@/navigation/portalRoutes';
import { testExtra } from '@test/testConfig';

/**
 * Repeated here because the module does not export its paths; a path changed on one side alone
 * fails the comparisons.
 */
const pagePaths = {
  Dashboard: '/dashboard',
  LoadBoard: '/reloads',
  TopPicks: '/available-freight',
  Contacts: '/contacts',
  AllShipments: '/all-shipments',
  MyShipments: '/my-shipments',
  MyProfile: '/profile',
  Tenders: '/tenders',
  Rates: '/rates',
  Accounting: '/accounting',
  Cases: '/cases',
  Payments: '/payments',
};

/**
 * Joins the hosts as they are, without trimming, so the comparisons also need test hosts that end
 * without a slash.
 */
const tableOn = (portal: string, onboarding: string, forgotPasswordHost: string) => ({
  Root: portal,
  ...Object.fromEntries(Object.entries(pagePaths).map(([key, path]) => [key, `${portal}${path}`])),
  Register: `${onboarding}/verify`,
  ForgotPassword: `${forgotPasswordHost}/login?section=forgot`,
});

describe('portal route tables', () => {
  it('builds the test table on the test portal, with Register on the test onboarding site', () => {
    expect(UATRoutes).toEqual(tableOn(testExtra.PORTAL_UAT_URL, testExtra.ONBOARDING_UAT_URL, testExtra.PORTAL_UAT_URL));
  });

  it('builds the production table, with ForgotPassword on the bare domain', () => {
    expect(ProdRoutes).toEqual(
      tableOn(testExtra.PORTAL_PROD_URL, testExtra.ONBOARDING_PROD_URL, testExtra.PORTAL_PROD_DOMAIN_URL),
    );
  });

  it('holds only the twelve pages on the local server, without a scheme', () => {
    expect(LocalRoutes).toEqual(
      Object.fromEntries(Object.entries(pagePaths).map(([key, path]) => [key, `${testExtra.PORTAL_LOCAL_HOST}${path}`])),
    );
  });

  it('ends no address with a slash, even when a host setting does', () => {
    const routes = buildPortalRoutes({ portal: 'https://p.test/', onboarding: 'https://o.test//' });
    expect(routes.Root).toBe('https://p.test');
    expect(routes.Register).toBe('https://o.test/verify');
    for (const table of [UATRoutes, ProdRoutes, LocalRoutes, routes]) {
      for (const address of Object.values(table)) expect(address).not.toMatch(/\/$/);
    }
  });

  it('uses the test table when the build sets UAT', () => {
    // Compares identity, not content: the chosen table is the very same object. The next check
    // joins a shipment number the way readers do, adding the "/" themselves.
    expect(PortalRoutes).toBe(UATRoutes);
    expect(`${PortalRoutes.AllShipments}/${'1234567'}`).toBe(`${testExtra.PORTAL_UAT_URL}/all-shipments/1234567`);
  });
});
