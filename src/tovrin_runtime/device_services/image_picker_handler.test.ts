/*
 * Runs picker messages through their reader and the handler, against a scripted picker and a real
 * folder on disk. The outcome is read from three places: the engine's pending messages, the
 * picker's recorded calls and the captured log lines. These live in shared variables that are
 * rebuilt before each test. A test therefore sets `picker.next` first, awaits `pick`, and only
 * then looks at the results.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeFileSystem } from '../../platform/services/file_system_node';
import type { ImagePicker, ImagePickOptions, ImageSource, PickedImage } from '../../platform/services/image_picker';
import { miniAppFileSystem } from '../mini_app_files';
import { engineWith } from '../test_support/script_host_fixture';
import type { VyrEngine } from '../vyr_engine';
import { deviceImagePicker } from './device_service_slots';
import { _didReceivedImagePickerRequest } from './image_picker_handler';
import { readImagePickerRequest } from './messages';

/** A picker whose user picks `next` (null: cancels); records what it was asked. */
class ScriptedPicker implements ImagePicker {
  /**
   * A test that leaves this null plays a cancelled pick: the single pick then gives null and the
   * multiple pick an empty list.
   */
  next: PickedImage[] | null = null;
  /**
   * Method, source, options. The source is null for a multiple pick, which takes none.
   */
  readonly calls: [string, ImageSource | null, ImagePickOptions][] = [];
  async pickImage(source: ImageSource, options: ImagePickOptions) {
    this.calls.push(['one', source, options]);
    // A single pick hands over the first image only; an empty list counts as a cancel too.
    return this.next?.[0] ?? null;
  }
  async pickMultiImage(options: ImagePickOptions) {
    this.calls.push(['many', null, options]);
    return this.next ?? [];
  }
}

const png = (name: string, ...bytes: number[]): PickedImage => ({ name, bytes: Uint8Array.from(bytes) });
/**
 * There is no end anchor, so each test appends the ending it expects: `\.png$` for a kept
 * extension, a bare `$` for none.
 */
const OWN_TEMPORARY = /^\/temporary\/mini_apps\/test\.package\/image_picker_[0-9a-f-]{36}/;

let root: string;
let picker: ScriptedPicker;
let engine: VyrEngine;
let logged: string[];
const sent = () => engine.pendingMessages.map((text) => JSON.parse(text));
/**
 * The reader runs inside the async function, so an error it threw at once would also show up as a
 * rejection.
 */
const pick = async (message: Record<string, unknown>) => _didReceivedImagePickerRequest(readImagePickerRequest(message), engine);
/**
 * Answered paths start with "/", and `join` still places them under `root`; `resolve` would drop
 * the root and look at the real top folder.
 */
const onDisk = (path: string) => readFile(join(root, path));

// The file system and picker slots are shared by the whole module, so each test installs its own
// pair and starts with an empty folder and an empty log.
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'picker-'));
  miniAppFileSystem.use(new NodeFileSystem(root));
  picker = new ScriptedPicker();
  deviceImagePicker.use(picker);
  engine = engineWith(null);
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await rm(root, { recursive: true, force: true });
});

describe('"pickImage"', () => {
  it('copies the picked image into the mini app\'s temporary folder and answers its path', async () => {
    picker.next = [png('photo.png', 1, 2, 3)];
    // The height has a fraction on purpose: limits may be any number, while the quality must be an
    // integer.
    await pick({ event: 'pickImage', callbackId: 'c1', source: 'gallery', maxWidth: 800, maxHeight: 600.5, imageQuality: 50 });
    const [answer] = sent();
    // `toEqual` on an object ignores the order of its keys, so the order is checked on the key
    // list.
    expect(Object.keys(answer.message)).toEqual(['event', 'callbackId', 'imagePath']);
    expect(answer.message).toMatchObject({ event: 'onImagePicked', callbackId: 'c1' });
    expect(answer.message.imagePath).toMatch(new RegExp(`${OWN_TEMPORARY.source}\\.png$`));
    expect([...(await onDisk(answer.message.imagePath))]).toEqual([1, 2, 3]);
    // An integer limit is taken: a script cannot send 800.0 apart from 800.
    expect(picker.calls).toEqual([['one', 'gallery', { maxWidth: 800, maxHeight: 600.5, imageQuality: 50 }]]);
    expect(logged).toEqual([
      '🔵 [VyrImagePicker Runtime] Picking image from: gallery',
      '   - callbackId: c1',
      `✅ [VyrImagePicker Runtime] Image picked: ${answer.message.imagePath}`,
    ]);
  });

  // Only the exact text "gallery" opens the gallery. "Gallery" differs in case and, like null or
  // an absent source, falls back to the camera.
  it.each([['Gallery'], [null], ['camera'], [undefined]])('opens the camera for the source %j, quality 85 by default', async (source) => {
    await pick({ event: 'pickImage', callbackId: 'c2', source });
    expect(picker.calls).toEqual([['one', 'camera', { maxWidth: null, maxHeight: null, imageQuality: 85 }]]);
    // A cancelled pick is still answered, so the script is not left waiting for its callback.
    expect(sent()).toEqual([{ type: 'image_picker', message: { event: 'onImagePicked', callbackId: 'c2', imagePath: null } }]);
    expect(logged.at(-1)).toBe('⚠️  [VyrImagePicker Runtime] Image picking cancelled');
  });

  it('keeps no name of the user\'s file but a plain extension', async () => {
    // Both the folder steps and the odd ending must vanish: the expected path stops right after
    // the 36 generated characters.
    picker.next = [png('../../evil name.exe;rm')];
    await pick({ event: 'pickImage', callbackId: 'c3' });
    expect(sent()[0].message.imagePath).toMatch(new RegExp(`${OWN_TEMPORARY.source}$`));
  });

  // Each of these values fails inside the nested `pick`, after the callback id has been read,
  // which is why an answer can still be addressed.
  it.each([
    ['a limit in text', { maxWidth: '800' }],
    ['a quality that is not an integer', { imageQuality: 50.5 }],
    ['a source that is not text', { source: 1 }],
  ])('logs the error and answers a null path for %s', async (_, options) => {
    await pick({ event: 'pickImage', callbackId: 'c4', ...options });
    expect(sent()).toEqual([{ type: 'image_picker', message: { event: 'onImagePicked', callbackId: 'c4', imagePath: null } }]);
    // The error is the first line logged, because the options are checked before the "Picking
    // image" line is written.
    expect(logged[0]).toMatch(/^❌ \[VyrImagePicker Runtime\] Error: TypeError: /);
    expect(logged[1]).toMatch(/^Stack trace: TypeError/);
    expect(picker.calls).toEqual([]);
  });

  it('does nothing without a callbackId and fails for one that is not text', async () => {
    await pick({ event: 'pickImage', source: 'gallery' });
    // The callback id belongs to the outer request, which is unwrapped outside the handler's
    // `try`; its failure therefore rejects instead of being answered.
    await expect(pick({ event: 'pickImage', callbackId: 5 })).rejects.toThrow(TypeError);
    expect([sent(), picker.calls]).toEqual([[], []]);
  });
});

describe('"pickMultipleImage"', () => {
  it('answers the copied paths in selection order from the gallery', async () => {
    // The names are in reverse alphabetical order, so sorted paths would fail the test; the single
    // byte in each file tells which image it is.
    picker.next = [png('b.jpg', 2), png('a.jpg', 1)];
    await pick({ event: 'pickMultipleImage', callbackId: 'm1', maxWidth: 10 });
    const { message } = sent()[0];
    expect(message).toMatchObject({ event: 'onImagesPicked', callbackId: 'm1' });
    expect(await Promise.all(message.imagePaths.map(async (path: string) => [...(await onDisk(path))]))).toEqual([[2], [1]]);
    expect(logged).toEqual(['🔵 [VyrImagePicker Runtime] Picking multiple images from gallery', '   - callbackId: m1', '✅ [VyrImagePicker Runtime] Picked 2 images']);
  });

  it('answers null paths for an empty selection and for a failure', async () => {
    await pick({ event: 'pickMultipleImage', callbackId: 'm2' });
    await pick({ event: 'pickMultipleImage', callbackId: 'm3', maxHeight: true });
    expect(sent().map(({ message }) => message)).toEqual([
      { event: 'onImagesPicked', callbackId: 'm2', imagePaths: null },
      { event: 'onImagesPicked', callbackId: 'm3', imagePaths: null },
    ]);
    // The cancelled pick logs three lines, at 0 to 2. The failing one stops before its heading
    // line, so its error is at 3.
    expect(logged[2]).toBe('⚠️  [VyrImagePicker Runtime] Multiple image picking cancelled');
    expect(logged[3]).toMatch(/^❌ \[VyrImagePicker Runtime\] Error picking multiple images: TypeError/);
  });
});

describe('the older form', () => {
  // Columns: the action, what the user picks, the expected picker calls and the number of answered
  // paths. An unknown action opens no picker but is still answered, with an empty list.
  it.each([
    ['pick_image_from_gallery', [png('a.png', 1)], [['one', 'gallery']], 1],
    ['pick_image_from_camera', null, [['one', 'camera']], 0],
    ['pick_multiple_image_from_gallery', [png('a.png', 1), png('b.png', 2)], [['many', null]], 2],
    ['pick_nothing', [png('a.png', 1)], [], 0],
  ])('%s answers the JSON text of the picked paths', async (action, next, calls, count) => {
    picker.next = next;
    await pick({ action, imageQuality: 40, sentTime: 99 });
    const [answer] = sent();
    expect(answer.type).toBe('image_picker_callback');
    expect(Object.keys(answer.message)).toEqual(['result', 'sentTime']);
    // The result is JSON text inside a JSON message, so it needs a second parse.
    const paths = JSON.parse(answer.message.result);
    expect([paths.length, answer.message.sentTime]).toEqual([count, 99]);
    expect(picker.calls).toEqual(calls.map(([kind, source]) => [kind, source, { maxWidth: null, maxHeight: null, imageQuality: 40 }]));
  });

  it('fails without an answer for a quality that is not an integer', async () => {
    // The older form reads its quality with the request itself, so a wrong one rejects before the
    // picker opens.
    await expect(pick({ action: 'pick_image_from_camera', imageQuality: '40' })).rejects.toThrow(TypeError);
    expect(sent()).toEqual([]);
  });
});
