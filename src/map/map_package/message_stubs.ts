import type { BinaryMessenger } from '../../platform/channels/binary_messenger';
import { SentChannel } from '../../platform/native/map/map_channels';
import { RealArgument } from '../../platform/native/map/map_codecs';
import {
  CameraState,
  type CameraOptions,
  type ImageContent,
  type ImageStretches,
  type LocationComponentSettings,
  type MapAnimationOptions,
  type MbxImage,
} from '../../platform/native/map/map_records';
import { expectRecord, sendForResult, sendOperation } from './internal/typed_messages';

// The controller's message stubs: each operation is one typed message on the view's messenger.

/** The camera of one map view. */
export class _CameraManager {
  constructor(private readonly binaryMessenger: BinaryMessenger) {}

  async getCameraState(): Promise<CameraState> {
    const result = await sendForResult(this.binaryMessenger, SentChannel.getCameraState, null);
    return expectRecord(result, CameraState, 'The camera state');
  }

  setCamera(camera: CameraOptions): Promise<void> {
    return sendOperation(this.binaryMessenger, SentChannel.setCamera, [camera]);
  }
}

/** Camera animations of one map view. */
export class _AnimationManager {
  constructor(private readonly binaryMessenger: BinaryMessenger) {}

  flyTo(camera: CameraOptions, options: MapAnimationOptions | null): Promise<void> {
    return sendOperation(this.binaryMessenger, SentChannel.flyTo, [camera, options]);
  }
}

/** The style of one map view. */
export class StyleManager {
  constructor(private readonly binaryMessenger: BinaryMessenger) {}

  /** Adds a PNG image under `imageId`; a point annotation's `iconImage` may then name it. */
  addStyleImage(
    imageId: string,
    scale: number,
    image: MbxImage,
    sdf: boolean,
    stretchX: ImageStretches[],
    stretchY: ImageStretches[],
    content: ImageContent | null,
  ): Promise<void> {
    return sendOperation(this.binaryMessenger, SentChannel.addStyleImage, [imageId, new RealArgument(scale), image, sdf, stretchX, stretchY, content]);
  }
}

/** The location puck of one map view. */
export class LocationComponentSettingsInterface {
  constructor(private readonly binaryMessenger: BinaryMessenger) {}

  updateSettings(settings: LocationComponentSettings): Promise<void> {
    return sendOperation(this.binaryMessenger, SentChannel.updateLocationSettings, [settings]);
  }
}
