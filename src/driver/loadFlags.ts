import * as SecureStore from 'expo-secure-store';

/** Secure-store flags kept per load ("true" when set); the key is the prefix and the load's id. */
export const docsBannerFlagKey = (shipmentId: number | string) => `docs${shipmentId}`;
export const uploadFlagKey = (shipmentId: number | string) => `upload${shipmentId}`;

/** Removes both flags of a load, the banner flag first; failures are ignored. */
export async function clearLoadFlags(shipmentId: number | string): Promise<void> {
  await SecureStore.deleteItemAsync(docsBannerFlagKey(shipmentId)).catch(() => undefined);
  await SecureStore.deleteItemAsync(uploadFlagKey(shipmentId)).catch(() => undefined);
}
