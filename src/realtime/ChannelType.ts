/** Hub channels; each is served at the socket base address followed by "/" and its name. */
export enum ChannelType {
  Shipments = 'shipments',
  Orders = 'orders',
}

export type SocketGroups = { defaultGroup: string };

/** The groups of each channel; group names are built from these by the screens. */
export const socketTypeMapping = {
  [ChannelType.Shipments]: { defaultGroup: 'shipments' },
} as const satisfies Partial<Record<ChannelType, SocketGroups>>;
