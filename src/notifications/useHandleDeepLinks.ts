export enum DeepLinkStatus {
  IDLE = 'IDLE',
  LOADING = 'LOADING',
  FINISHED = 'FINISHED',
  ERROR = 'ERROR',
}

export interface DeepLinkHandlers {
  status: DeepLinkStatus;
  handleDeepLink: (link: { url?: string | null }) => Promise<void>;
  goToShipmentDetails: (shipmentNumber: string, path?: string) => Promise<void>;
}

const ignoreLink = async () => {};

const handlers: DeepLinkHandlers = {
  status: DeepLinkStatus.FINISHED,
  handleDeepLink: ignoreLink,
  goToShipmentDetails: ignoreLink,
};

/** Links are not routed yet: the start link counts as handled at once. */
export function useHandleDeepLinks(): DeepLinkHandlers {
  return handlers;
}
