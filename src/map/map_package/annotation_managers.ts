import type { BinaryMessenger } from '../../platform/channels/binary_messenger';
import { exceptionChecks } from '../../platform/errors';
import { AnnotationManagerType } from '../../platform/native/map/map_channels';
import type { PointAnnotation, PointAnnotationOptions, PolygonAnnotation, PolygonAnnotationOptions } from '../../platform/native/map/map_records';
import { _PointAnnotationMessager, _PolygonAnnotationMessager, OnPointAnnotationClickListener } from './annotation_messagers';
import type { _MapboxMapsPlatform } from './mapbox_maps_platform';

/** What every annotation manager holds: the native manager's id and the view's messenger. */
export abstract class BaseAnnotationManager {
  constructor(
    readonly id: string,
    protected readonly messenger: BinaryMessenger,
  ) {}
}

/** Markers of one native manager. A manager of a disposed view keeps sending to that view's names. */
export class PointAnnotationManager extends BaseAnnotationManager {
  private messager: _PointAnnotationMessager | null = null;

  private get stub(): _PointAnnotationMessager {
    return (this.messager ??= new _PointAnnotationMessager(this.messenger));
  }

  create(options: PointAnnotationOptions): Promise<PointAnnotation> {
    return this.stub.create(this.id, options);
  }

  createMulti(options: PointAnnotationOptions[]): Promise<(PointAnnotation | null)[]> {
    return this.stub.createMulti(this.id, options);
  }

  deleteAll(): Promise<void> {
    return this.stub.deleteAll(this.id);
  }

  /** Makes `listener` the view's marker-click listener, in place of any installed before. */
  addOnPointAnnotationClickListener(listener: OnPointAnnotationClickListener): void {
    OnPointAnnotationClickListener.setup(listener, this.messenger);
  }
}

/** Polygons of one native manager. */
export class PolygonAnnotationManager extends BaseAnnotationManager {
  private messager: _PolygonAnnotationMessager | null = null;

  private get stub(): _PolygonAnnotationMessager {
    return (this.messager ??= new _PolygonAnnotationMessager(this.messenger));
  }

  create(options: PolygonAnnotationOptions): Promise<PolygonAnnotation> {
    return this.stub.create(this.id, options);
  }

  deleteAll(): Promise<void> {
    return this.stub.deleteAll(this.id);
  }
}

/** The controller's `annotations`: makes managers by asking the native view for their ids. */
export class _AnnotationManager {
  constructor(private readonly platform: _MapboxMapsPlatform) {}

  async createPointAnnotationManager(): Promise<PointAnnotationManager> {
    return new PointAnnotationManager(await this.managerId(AnnotationManagerType.point), this.platform.binaryMessenger);
  }

  async createPolygonAnnotationManager(): Promise<PolygonAnnotationManager> {
    return new PolygonAnnotationManager(await this.managerId(AnnotationManagerType.polygon), this.platform.binaryMessenger);
  }

  private async managerId(type: AnnotationManagerType): Promise<string> {
    return exceptionChecks.expectText(await this.platform.createAnnotationManager(type), `The id of a new ${type} annotation manager`);
  }
}
