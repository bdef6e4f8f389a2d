import { seg } from '@/api/address';
import { BaseService, ofKindOr, readData, readWriteData } from '@/api/BaseService';
import { colon } from '@/api/errors';
import type { DeviceInfo } from '@/core/permissions';
import { storage } from '@/core/storage';
import { StorageKey } from '@/core/storageKeys';
import { captureException } from '@/core/telemetry';
import { DRIVER_API_BASE_URL, PORTAL_API_BASE_URL } from '@/core/env';

/** Which ELD integrations the carrier has; a missing flag counts as false. */
export interface EldIntegrationSettings {
  isSamsaraExpired?: boolean;
  isSamsaraActive?: boolean;
  isSamsaraConnected?: boolean;
  isMotiveActive?: boolean;
  isMotiveConnected?: boolean;
  isP44Active?: boolean;
  isP44Connected?: boolean;
  isGeotabActive?: boolean;
  isAzugaActive?: boolean;
  [field: string]: unknown;
}

type StoredUser = { companyId?: string | number | null; contactId?: string | number | null };

const ignoreBody = () => undefined;

// The portal answers the provider's page address as plain text, and wants the empty record sent as text.
const beginAuthRequest = { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: {} } as const;

/** ELD integrations and the device information of the signed-in user. */
export class ProfileService extends BaseService {
  /** Undefined when the answer's body has no `data`; an answer without a body, or `data` of another kind, fails. */
  getEldIntegrations(): Promise<EldIntegrationSettings | undefined> {
    return this.request<EldIntegrationSettings | undefined>({
      endpoint: `${DRIVER_API_BASE_URL}profile/eld-integrations`,
      error: colon('Error fetching eld integrations'),
      result: async (response) => ofKindOr<EldIntegrationSettings | undefined>(await readData(response), 'record', undefined),
      report: false,
      rethrow: true,
    });
  }

  /**
   * The address of Samsara's authorisation page, as the server sent it: unchecked text.
   * The screen that opens it opens https addresses only.
   */
  beginSamsaraAuth(): Promise<string> {
    return this.request<string>({
      ...beginAuthRequest,
      endpoint: `${PORTAL_API_BASE_URL}v1/samsara/beginAuth`,
      error: colon('Error beginning Samsara auth'),
      result: (response) => response.text(),
      report: false,
      rethrow: true,
    });
  }

  /** As `beginSamsaraAuth`: unchecked text from the server; the screen opens https addresses only. */
  beginMotiveAuth(): Promise<string> {
    return this.request<string>({
      ...beginAuthRequest,
      endpoint: `${PORTAL_API_BASE_URL}v1/motive/beginAuth`,
      error: colon('Error beginning Motive auth'),
      result: (response) => response.text(),
      report: false,
      rethrow: true,
    });
  }

  resyncCarrier(carrierId: string | number): Promise<unknown> {
    const url = `${PORTAL_API_BASE_URL}v1/carriers/${seg(carrierId)}/sync`;
    return this.request<unknown>({
      endpoint: url,
      method: 'POST',
      body: {},
      error: colon('Error resyncing carrier'),
      result: readWriteData,
      report: false,
      onFailure: (error) => captureException(error, { url }),
      failure: { isSuccess: false },
    });
  }

  // Credentials never reach telemetry: these reports carry no context.
  saveGeotabCredentials({ username, password, databaseName }: { username: string; password: string; databaseName: string }): Promise<void> {
    return this.request<void>({
      endpoint: `${PORTAL_API_BASE_URL}v2/geotab/saveCredentials`,
      method: 'POST',
      body: { username, password, databaseName },
      error: colon('Error saving Geotab credentials'),
      result: ignoreBody,
      context: null,
      rethrow: true,
    });
  }

  async saveAzugaCredentials({ username, password }: { username: string; password: string }): Promise<void> {
    const { companyId } = await this.storedUser();
    return this.request<void>({
      endpoint: `${PORTAL_API_BASE_URL}v2/azuga/saveCredentials`,
      method: 'POST',
      body: { carrierId: companyId ?? undefined, username, password },
      error: colon('Error saving Azuga credentials'),
      result: ignoreBody,
      context: null,
      rethrow: true,
    });
  }

  async updateDeviceInfo({ deviceInfo }: { deviceInfo: DeviceInfo }): Promise<void> {
    const { contactId } = await this.storedUser();
    return this.request<void>({
      endpoint: `${DRIVER_API_BASE_URL}profile/device-info`,
      method: 'POST',
      body: { contactId: contactId ?? undefined, deviceInfo },
      error: colon('Error saving device info'),
      result: ignoreBody,
      context: null,
      rethrow: true,
    });
  }

  /** The stored signed-in user, or an empty record; an unreadable record is reported without context. */
  private async storedUser(): Promise<StoredUser> {
    try {
      return (await storage.getJSON<StoredUser>(StorageKey.CurrentUser)) ?? {};
    } catch (error) {
      await captureException(error, null);
      throw error;
    }
  }
}
