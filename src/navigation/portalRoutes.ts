import { env } from '@/core/env';

/** Pages of the carrier web portal that every environment serves. */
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
} as const;

export type PortalPage = keyof typeof pagePaths;
export type LocalRouteTable = Readonly<Record<PortalPage, string>>;
export type PortalRouteTable = Readonly<Record<PortalPage | 'Root' | 'Register' | 'ForgotPassword', string>>;

export type PortalHosts = {
  /** Scheme and host of the portal. */
  portal?: string;
  /** Scheme and host of the carrier onboarding site. */
  onboarding?: string;
  /** Scheme and host of the forgot-password page; the portal's when absent. */
  forgotPassword?: string;
};

// Readers append "/" themselves, so no address may end with one.
const trimSlashes = (host: string | undefined) => (host ?? '').replace(/\/+$/, '');

function pages(host: string): LocalRouteTable {
  const table = {} as Record<PortalPage, string>;
  for (const [page, path] of Object.entries(pagePaths) as [PortalPage, string][]) table[page] = `${host}${path}`;
  return table;
}

export function buildPortalRoutes({ portal, onboarding, forgotPassword }: PortalHosts): PortalRouteTable {
  const root = trimSlashes(portal);
  return Object.freeze({
    Root: root,
    ...pages(root),
    Register: `${trimSlashes(onboarding)}/verify`,
    ForgotPassword: `${trimSlashes(forgotPassword ?? portal)}/login?section=forgot`,
  });
}

export const UATRoutes: PortalRouteTable = buildPortalRoutes({
  portal: env.PORTAL_UAT_URL,
  onboarding: env.ONBOARDING_UAT_URL,
});

export const ProdRoutes: PortalRouteTable = buildPortalRoutes({
  portal: env.PORTAL_PROD_URL,
  onboarding: env.ONBOARDING_PROD_URL,
  forgotPassword: env.PORTAL_PROD_DOMAIN_URL,
});

/** A local development server, written as host and port without a scheme. */
export const LocalRoutes: LocalRouteTable = Object.freeze(pages(trimSlashes(env.PORTAL_LOCAL_HOST)));

/** The portal of the environment the app was built for. */
export const PortalRoutes: PortalRouteTable = env.UAT ? UATRoutes : ProdRoutes;
