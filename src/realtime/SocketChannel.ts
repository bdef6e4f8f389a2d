import type { HubConnection } from '@microsoft/signalr';

/** Holder of a channel's hub connection. */
export class SocketChannel {
  constructor(readonly connection: HubConnection) {}
}
