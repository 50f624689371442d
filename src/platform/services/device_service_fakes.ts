import { StreamController } from '../async/stream';
import { Exception } from '../errors';
import type { JsonMap } from '../wire_values';
import type { Connectivity, ConnectivityResult } from './connectivity';
import type { DeviceInfo } from './device_info';
import type { FilePicker, FilePickRequest, PickedFile } from './file_picker';
import type { Geolocation, Position, PositionSettings } from './geolocation';
import type { ImagePicker, ImagePickOptions, ImageSource, PickedImage } from './image_picker';

// Stand-ins for the device services under tests: each answers what the test set and keeps what it was asked.

/** Connectivity whose kind the test sets; `set` sends a change when the kind differs. */
export class FakeConnectivity implements Connectivity {
  private readonly changes = new StreamController<ConnectivityResult>();
  readonly onConnectivityChanged = this.changes.stream;

  constructor(private kind: ConnectivityResult = 'wifi') {}

  async checkConnectivity(): Promise<ConnectivityResult> {
    return this.kind;
  }

  get listening(): boolean {
    return this.changes.hasListener;
  }

  set(kind: ConnectivityResult): void {
    if (kind === this.kind) return;
    this.kind = kind;
    this.changes.add(kind);
  }
}

/** A position, or the failure text of a device that cannot give one. */
export class FakeGeolocation implements Geolocation {
  readonly asked: (PositionSettings | undefined)[] = [];

  constructor(private readonly answer: Position | string) {}

  async getCurrentPosition(settings?: PositionSettings): Promise<Position> {
    this.asked.push(settings);
    if (typeof this.answer === 'string') throw new Exception(this.answer);
    return this.answer;
  }
}

/** Fixed records; a record left out fails as a device without that information would. */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(private readonly records: { ios?: JsonMap; android?: JsonMap }) {}

  async iosInfo(): Promise<JsonMap> {
    return this.record(this.records.ios);
  }

  async androidInfo(): Promise<JsonMap> {
    return this.record(this.records.android);
  }

  private record(record: JsonMap | undefined): JsonMap {
    if (record === undefined) throw new Exception('no record');
    return record;
  }
}

/** Hands out the queued picks in turn (null: a cancel) and keeps each request. */
export class FakeFilePicker implements FilePicker {
  readonly requests: FilePickRequest[] = [];

  constructor(private readonly picks: (PickedFile[] | null)[]) {}

  async pickFiles(request: FilePickRequest): Promise<PickedFile[] | null> {
    this.requests.push(request);
    return this.picks.shift() ?? null;
  }
}

/** Hands out the queued images in turn (an empty list: a cancel) and keeps each request. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: { source: ImageSource; options: ImagePickOptions }[] = [];

  constructor(private readonly picks: PickedImage[][]) {}

  async pickImage(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null> {
    this.requests.push({ source, options });
    return this.picks.shift()?.[0] ?? null;
  }

  async pickMultiImage(options: ImagePickOptions): Promise<PickedImage[]> {
    this.requests.push({ source: 'gallery', options });
    return this.picks.shift() ?? [];
  }
}
