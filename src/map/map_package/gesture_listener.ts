import type { BinaryMessenger } from '../../platform/channels/binary_messenger';
import { ReceivedChannel } from '../../platform/native/map/map_channels';
import { ScreenCoordinate } from '../../platform/native/map/map_records';
import { receiveOperation } from './internal/typed_messages';

/** A callback of a gesture on the map, with where it happened. */
export type OnMapGesture = (coordinate: ScreenCoordinate) => void;

/** What hears the native view's gesture messages. */
export interface GestureListener {
  onTap(coordinate: ScreenCoordinate): void;
  onLongTap(coordinate: ScreenCoordinate): void;
  onScroll(coordinate: ScreenCoordinate): void;
}

const OPERATIONS = [
  [ReceivedChannel.onTap, 'onTap'],
  [ReceivedChannel.onLongTap, 'onLongTap'],
  [ReceivedChannel.onScroll, 'onScroll'],
] as const;

export const GestureListener = {
  /** Installs the handlers of the three gesture messages on `messenger` for `listener`; null removes them. */
  setup(listener: GestureListener | null, messenger: BinaryMessenger): void {
    for (const [channel, operation] of OPERATIONS) {
      receiveOperation(messenger, channel, ScreenCoordinate, listener && ((coordinate) => listener[operation](coordinate)));
    }
  },
};

/** The controller's gesture listener: each operation calls its callback when there is one. */
export class _GestureListener implements GestureListener {
  constructor(
    private readonly onTapListener: OnMapGesture | null,
    private readonly onLongTapListener: OnMapGesture | null,
    private readonly onScrollListener: OnMapGesture | null,
  ) {}

  onTap(coordinate: ScreenCoordinate): void {
    this.onTapListener?.(coordinate);
  }

  onLongTap(coordinate: ScreenCoordinate): void {
    this.onLongTapListener?.(coordinate);
  }

  onScroll(coordinate: ScreenCoordinate): void {
    this.onScrollListener?.(coordinate);
  }
}
