/*
 * Loads the ELD link states and the two sign-in addresses as one cached react-query result. The
 * three requests run together and succeed or fail as a unit, so a screen never gets link states
 * without both addresses.
 */
import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import type { EldIntegrationSettings } from '@/api/ProfileService';

export type { EldIntegrationSettings } from '@/api/ProfileService';

export interface EldIntegrationsValue {
  integrationSettings: EldIntegrationSettings;
  samsaraAuth: string;
  motiveAuth: string;
}

/**
 * Shared cache key: invalidating it refreshes the addresses along with the states.
 */
export const eldIntegrationsKey = ['eld-integrations'] as const;

async function fetchEldIntegrations(): Promise<EldIntegrationsValue> {
  const [integrationSettings, samsaraAuth, motiveAuth] = await Promise.all([
    api.profile.getEldIntegrations(),
    api.profile.beginSamsaraAuth(),
    api.profile.beginMotiveAuth(),
  ]);
  // Missing settings become an empty object, so readers need no null check.
  return { integrationSettings: integrationSettings ?? {}, samsaraAuth, motiveAuth };
}

/** The carrier's ELD link states with fresh Samsara and Motive authorisation addresses. */
export function useEldIntegrations() {
  return useQuery({ queryKey: eldIntegrationsKey, queryFn: fetchEldIntegrations });
}
