/*
 * Runs the image picks a script asks for and sends the outcome back through the engine. Requests
 * are checked in two stages: the outer `settle` yields the form and callback id, and a second one
 * inside the event forms yields the options, so that wrong options can still be answered under
 * that id. Every picked image is copied before its path is sent.
 */
import { errorText } from '../../platform/errors';
import type { ImagePickOptions, PickedImage } from '../../platform/services/image_picker';
import { settle, type Deferred } from '../messages';
import type { ServiceEngine } from './service_engine';
import { DeviceServiceType, PickerAction, PickerEvent, PickerKey } from './device_services_wire';
import type { ImagePickerRequest, PickRequest } from './messages';
import { deviceImagePicker } from './device_service_slots';
import { keepPicked } from './picked_files';

const TAG = '[VyrImagePicker Runtime]';

/** Copies a picked image into the mini app's own temporary folder; gives its path. */
const keep = (engine: ServiceEngine, image: PickedImage) => keepPicked(engine, image, 'image_picker_');

/**
 * `heading` brings its own colon and space. A thrown value that is not an `Error` has no stack, so
 * the second line then ends after its label.
 */
function logFailure(heading: string, error: unknown): void {
  console.log(`❌ ${TAG} ${heading}${errorText(error)}`);
  console.log(`Stack trace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
}

/**
 * `key` names the field that carries the result, which lets single and multiple picks share one
 * message shape.
 */
function answer(engine: ServiceEngine, event: string, callbackId: string, key: string, value: unknown): void {
  engine._sendMessage({ type: DeviceServiceType.imagePicker, message: { [PickerKey.event]: event, [PickerKey.callbackId]: callbackId, [key]: value } });
}

async function pickImage(callbackId: string, pick: Deferred<PickRequest>, engine: ServiceEngine): Promise<void> {
  // Stays null until the copy has succeeded, so a cancel and a failure both reach the answer below
  // as null.
  let imagePath: string | null = null;
  try {
    // Must stay inside the `try`: a `maxWidth` of "800" throws here, before the picker opens, and
    // is answered as a failed pick.
    const { source, options } = settle(pick);
    console.log(`🔵 ${TAG} Picking image from: ${source}`);
    console.log(`   - callbackId: ${callbackId}`);
    const image = await deviceImagePicker.get().pickImage(source, options);
    if (image === null) {
      console.log(`⚠️  ${TAG} Image picking cancelled`);
    } else {
      imagePath = await keep(engine, image);
      console.log(`✅ ${TAG} Image picked: ${imagePath}`);
    }
  } catch (error) {
    logFailure('Error: ', error);
  }
  // Outside the `try`, so an error while sending is not logged as a failed pick but rejects the
  // returned promise.
  answer(engine, PickerEvent.onImagePicked, callbackId, PickerKey.imagePath, imagePath);
}

async function pickMultipleImage(callbackId: string, pickOptions: Deferred<ImagePickOptions>, engine: ServiceEngine): Promise<void> {
  let imagePaths: string[] | null = null;
  try {
    const options = settle(pickOptions);
    console.log(`🔵 ${TAG} Picking multiple images from gallery`);
    console.log(`   - callbackId: ${callbackId}`);
    const images = await deviceImagePicker.get().pickMultiImage(options);
    // An empty selection counts as cancelled and is answered with null, not with an empty list.
    if (images.length === 0) {
      console.log(`⚠️  ${TAG} Multiple image picking cancelled`);
    } else {
      const paths: string[] = [];
      // Copied one after another, which keeps the paths in selection order.
      for (const image of images) paths.push(await keep(engine, image));
      // Assigned only after the whole loop: if the third of three copies fails, the answer is null
      // rather than two paths.
      imagePaths = paths;
      console.log(`✅ ${TAG} Picked ${paths.length} images`);
    }
  } catch (error) {
    logFailure('Error picking multiple images: ', error);
  }
  answer(engine, PickerEvent.onImagesPicked, callbackId, PickerKey.imagePaths, imagePaths);
}

/** The older form: answers "image_picker_callback" with the JSON text of the picked paths; its failures are not caught. */
async function pickByAction(action: string, options: ImagePickOptions, sentTime: unknown, engine: ServiceEngine): Promise<void> {
  const picker = deviceImagePicker.get();
  // Stays empty for a cancelled pick and for an unknown action; both are answered with the text
  // "[]".
  let images: PickedImage[] = [];
  if (action === PickerAction.fromGallery || action === PickerAction.fromCamera) {
    const image = await picker.pickImage(action === PickerAction.fromGallery ? 'gallery' : 'camera', options);
    if (image !== null) images = [image];
  } else if (action === PickerAction.multipleFromGallery) {
    images = await picker.pickMultiImage(options);
  }
  const paths: string[] = [];
  for (const image of images) paths.push(await keep(engine, image));
  engine._sendMessage({ type: DeviceServiceType.imagePickerCallback, message: { [PickerKey.result]: JSON.stringify(paths), [PickerKey.sentTime]: sentTime } });
}

/**
 * Handles an "image_picker" message: "pickImage" and "pickMultipleImage" answer the picked
 * paths (null when cancelled or failed, with the log lines the script's developer reads), the
 * older `action` form answers "image_picker_callback". Picked images are copied into the mini
 * app's own temporary folder and answered by that path.
 */
export async function _didReceivedImagePickerRequest(message: Deferred<ImagePickerRequest> | null, engine: ServiceEngine): Promise<void> {
  if (message === null) return;
  // Not caught here: a callback id that is not text, or a wrong value in the older form, rejects
  // the returned promise.
  const request = settle(message);
  // This check comes first because the older form has no `callbackId`; past it, the type is
  // narrowed to the two event forms.
  if (request.event === null) return pickByAction(request.action, request.options, request.sentTime, engine);
  // Without a callback id there is nothing to answer under, so the picker is not opened and the
  // options are not checked.
  if (request.callbackId === null) return;
  if (request.event === PickerEvent.pickImage) return pickImage(request.callbackId, request.pick, engine);
  return pickMultipleImage(request.callbackId, request.options, engine);
}
