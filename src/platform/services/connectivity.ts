import type { Stream } from '../async/stream';

/** The connection kinds the connectivity service names. */
export const connectivityKinds = ['bluetooth', 'wifi', 'ethernet', 'mobile', 'none', 'vpn', 'other'] as const;

/** One connection kind. */
export type ConnectivityResult = (typeof connectivityKinds)[number];

/** The device's network connectivity. */
export interface Connectivity {
  /** The kind of the connection the device has now. */
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Each new kind as the connection changes; a change that keeps the kind is not sent. */
  readonly onConnectivityChanged: Stream<ConnectivityResult>;
}
