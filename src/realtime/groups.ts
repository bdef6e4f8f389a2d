import { socketTypeMapping } from '@/realtime/ChannelType';

/** Channel types that have a default group, and so group keys. */
export type GroupChannelType = keyof typeof socketTypeMapping;

/** One entity's group on a channel, optionally narrowed to one kind of notification. */
export type EntityGroup = {
  entityId?: string | number | null;
  notificationType?: string | null;
};

/** No group means the channel's default group. */
export type SocketGroup = EntityGroup | null | undefined;

/** Any record with an `entityId` member, whatever its value. */
export function isEntityGroup(group: unknown): group is EntityGroup {
  return typeof group === 'object' && group !== null && 'entityId' in group;
}

/** "shipments", "shipments:17" or "shipments:17:Tracking". */
export function buildGroupKey(type: GroupChannelType, group?: SocketGroup): string {
  const { defaultGroup } = socketTypeMapping[type];
  if (!isEntityGroup(group)) return defaultGroup;
  const key = `${defaultGroup}:${group.entityId}`;
  return group.notificationType ? `${key}:${group.notificationType}` : key;
}

/** Whether the group can be joined yet: an entity group needs its id (0 counts). */
export function hasGroupId(group: SocketGroup): boolean {
  if (!isEntityGroup(group)) return true;
  const { entityId } = group;
  return entityId !== null && entityId !== undefined && entityId !== '';
}

export enum OvrinSocketEventType {
  SHIPMENT_STATUS_CHANGED = 'ShipmentStatusChange',
  SHIPMENT_CREATED = 'ShipmentCreated',
}

export enum OvrinApplication {
  NOT_APPLICABLE = 0,
  OVRIN_TRUCKS = 1,
  OVRIN_INTERNAL = 2,
  TMS = 3,
  OVRIN_LEGACY_INTERNAL = 4,
  OVRIN_DRIVER_MOBILE = 5,
}
