import type { BinaryMessenger } from '../../platform/channels/binary_messenger';
import { Exception } from '../../platform/errors';
import { ReceivedChannel, SentChannel } from '../../platform/native/map/map_channels';
import { PointAnnotation, PolygonAnnotation, type PointAnnotationOptions, type PolygonAnnotationOptions } from '../../platform/native/map/map_records';
import { expectRecord, receiveOperation, sendForResult, sendOperation } from './internal/typed_messages';

// The annotation managers' message stubs: the manager id is item 0 of every message.

/** Point annotations (markers) of one native manager. */
export class _PointAnnotationMessager {
  constructor(private readonly binaryMessenger: BinaryMessenger) {}

  async create(managerId: string, options: PointAnnotationOptions): Promise<PointAnnotation> {
    const result = await sendForResult(this.binaryMessenger, SentChannel.createPointAnnotation, [managerId, options]);
    return expectRecord(result, PointAnnotation, 'The created point annotation');
  }

  /** Answers the created markers in order; an item is null where the native view made none. */
  async createMulti(managerId: string, options: PointAnnotationOptions[]): Promise<(PointAnnotation | null)[]> {
    const result = await sendForResult(this.binaryMessenger, SentChannel.createPointAnnotations, [managerId, options]);
    if (!Array.isArray(result)) throw new Exception('The created point annotations must be a list');
    return result.map((item, index) => (item === null ? null : expectRecord(item, PointAnnotation, `Created point annotation ${index}`)));
  }

  deleteAll(managerId: string): Promise<void> {
    return sendOperation(this.binaryMessenger, SentChannel.deleteAllPointAnnotations, [managerId]);
  }
}

/** Polygon annotations of one native manager. */
export class _PolygonAnnotationMessager {
  constructor(private readonly binaryMessenger: BinaryMessenger) {}

  async create(managerId: string, options: PolygonAnnotationOptions): Promise<PolygonAnnotation> {
    const result = await sendForResult(this.binaryMessenger, SentChannel.createPolygonAnnotation, [managerId, options]);
    return expectRecord(result, PolygonAnnotation, 'The created polygon annotation');
  }

  deleteAll(managerId: string): Promise<void> {
    return sendOperation(this.binaryMessenger, SentChannel.deleteAllPolygonAnnotations, [managerId]);
  }
}

/** What hears taps on markers. */
export interface OnPointAnnotationClickListener {
  onPointAnnotationClick(annotation: PointAnnotation): void;
}

export const OnPointAnnotationClickListener = {
  /**
   * Installs `listener` as the view's one marker-click handler on `messenger`: the channel name
   * holds no manager id, so the listener installed last, through any manager, wins.
   */
  setup(listener: OnPointAnnotationClickListener | null, messenger: BinaryMessenger): void {
    receiveOperation(messenger, ReceivedChannel.onPointAnnotationClick, PointAnnotation, listener && ((annotation) => listener.onPointAnnotationClick(annotation)));
  },
};
