/*
 * Runs the file picker channel from a method call to its answer, with scripted pickers in place of
 * the device's and a real folder on disk for the copies. Each test puts a fake in the picker slot,
 * sends a call through a fresh engine and then checks the answer, the requests the fake recorded
 * or the printed line. The file system slot and the console spy are shared state, set up anew
 * before each test and cleaned up after it.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFilePicker, FakeImagePicker } from '../../platform/services/device_service_fakes';
import { FilePath } from '../../platform/services/file_path';
import { NodeFileSystem } from '../../platform/services/file_system_node';
import { deviceFilePicker, deviceImagePicker } from '../../tovrin_runtime/device_services/device_service_slots';
import { miniAppFileSystem } from '../../tovrin_runtime/mini_app_files';
import { answerOf, relayEngine } from '../test_support/relay_calls';
import { registerFilePicker } from './file_picker_method_channel';

// Registered once for the whole module, before a test builds an engine and calls the channel by
// name.
registerFilePicker();
/**
 * Anchored only at its start, so a path may go on after the 36 characters of hex digits and
 * dashes; the single-file test adds the extension and an end anchor through `source`.
 */
const TEMP = /^\/temporary\/mini_apps\/test\.package\/(file|image)_picker_[0-9a-f-]{36}/;
/**
 * The content defaults to the name, so reading a copy back tells which picked file it came from.
 */
const file = (name: string, text = name) => ({ name, bytes: new TextEncoder().encode(text) });

let root: string;
let log: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'file-picker-'));
  miniAppFileSystem.use(new NodeFileSystem(root));
  // Keeps the output quiet and records it, since the printed lines are part of what the channel is
  // tested for.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  await rm(root, { recursive: true, force: true });
});

const pick = (method: string, params: unknown = null) => answerOf(relayEngine(), 'file_picker_method_channel', method, params);
/**
 * Only a cast: an "ERROR: ..." text gets through here and fails later, at the first read of
 * `message.result`.
 */
const result = (answer: unknown) => (answer as { type: string; message: { result: string } });
const read = (path: string) => miniAppFileSystem.get().readText(FilePath.parse(path));

describe('"file_picker_method_channel" files', () => {
  it('answers a single file\'s copy in the temporary folder, its extension kept', async () => {
    deviceFilePicker.use(new FakeFilePicker([[file('report.pdf', 'PDF')]]));
    const answer = result(await pick('pickSingleFile'));
    expect(answer.type).toBe('pick_single_file');
    expect(answer.message.result).toMatch(new RegExp(`${TEMP.source}\\.pdf$`));
    expect(await read(answer.message.result)).toBe('PDF');
  });

  // Each row holds the params sent, the request the picker must see and the type name printed.
  // Params that are no map count as none given, so "not a map" expects the same as null.
  it.each([
    [null, { dialogTitle: '', allowedExtensions: null }, 'Null'],
    [{ dialogTitle: 'Pick', allowedExtensions: ['pdf', 'txt'] }, { dialogTitle: 'Pick', allowedExtensions: ['pdf', 'txt'] }, 'List<String>'],
    ['not a map', { dialogTitle: '', allowedExtensions: null }, 'Null'],
  ])('asks several files with %j as %j and prints the list\'s type %s', async (params, request, typeName) => {
    const picker = new FakeFilePicker([[file('a.txt'), file('b.txt')]]);
    deviceFilePicker.use(picker);
    const paths = JSON.parse(result(await pick('pickMultipleFile', params)).message.result) as string[];
    // Reading the copies in the order of the answered paths proves that the answer keeps the order
    // of the pick.
    expect(await Promise.all(paths.map(read))).toEqual(['a.txt', 'b.txt']);
    expect(picker.requests).toEqual([{ multiple: true, ...request }]);
    expect(log).toHaveBeenCalledWith(`allowedExtensionsList = ${typeName}`);
  });

  it.each([
    ['pickSingleFile', null],
    ['pickMultipleFile', {}],
  ])('"%s" cancelled prints "File not found" and answers NOT IMPLEMENTED', async (method, params) => {
    // The single entry null stands for one pick that the user cancelled.
    deviceFilePicker.use(new FakeFilePicker([null]));
    expect(await pick(method, params)).toBe('ERROR: NOT IMPLEMENTED');
    expect(log).toHaveBeenCalledWith('File not found');
  });

  it.each([
    [{ dialogTitle: 5 }, /^ERROR: Exception: the dialogTitle must be a text/],
    [{ allowedExtensions: 'pdf' }, /^ERROR: Exception: the allowedExtensions must be a list/],
    [{ allowedExtensions: ['pdf', 1] }, /^ERROR: Exception: the allowedExtensions entry 1 must be a text/],
  ])('fails a multiple-file pick with %j before asking the picker', async (params, answer) => {
    // A file is ready to be picked, so the empty request list below shows that the params failed
    // first, not that there was nothing to pick.
    const picker = new FakeFilePicker([[file('a.txt')]]);
    deviceFilePicker.use(picker);
    expect(await pick('pickMultipleFile', params)).toMatch(answer);
    expect(picker.requests).toEqual([]);
  });
});

describe('"file_picker_method_channel" images', () => {
  const GALLERY = { maxWidth: null, maxHeight: null, imageQuality: 20 };
  // The last column is the number of paths expected. The camera rows cover no params, params that
  // are no map, and a full set whose height 480.5 shows that limits may be fractions.
  it.each([
    ['pickSingleImage', null, [[file('p.png')]], 'gallery', GALLERY, 1],
    ['pickMultipleFileImage', null, [[file('p.png'), file('q.jpg')]], 'gallery', GALLERY, 2],
    ['pickSingleImageFromCamera', null, [[file('c.jpg')]], 'camera', { maxWidth: 1920, maxHeight: 1080, imageQuality: 60 }, 1],
    ['pickSingleImageFromCamera', 'a text', [[file('c.jpg')]], 'camera', { maxWidth: 1920, maxHeight: 1080, imageQuality: 60 }, 1],
    ['pickSingleImageFromCamera', { maxWidth: 640, maxHeight: 480.5, imageQuality: 90 }, [[file('c.jpg')]], 'camera', { maxWidth: 640, maxHeight: 480.5, imageQuality: 90 }, 1],
  ])('"%s" with %j asks the %s', async (method, params, picks, source, options, count) => {
    const picker = new FakeImagePicker(picks);
    deviceImagePicker.use(picker);
    const answer = result(await pick(method, params)).message.result;
    // A single pick answers the bare path, a multiple pick a JSON list inside the same text field.
    const paths = count === 1 ? [answer] : (JSON.parse(answer) as string[]);
    expect(paths).toHaveLength(count);
    for (const path of paths) expect(path).toMatch(TEMP);
    expect(picker.requests).toEqual([{ source, options }]);
  });

  // Without a pick, only the multiple-image call still answers a record, with "[]" as its result.
  // The two rows with bad camera params fail on reading them, and 60.5 is refused because the
  // quality, unlike the limits, must be an integer.
  it.each([
    ['pickSingleImage', null, 'ERROR: NOT IMPLEMENTED'],
    ['pickSingleImageFromCamera', null, 'ERROR: NOT IMPLEMENTED'],
    ['pickMultipleFileImage', null, { type: 'pick_single_file', message: { result: '[]' } }],
    ['pickSingleImageFromCamera', { maxWidth: '640' }, expect.stringMatching(/^ERROR: Exception: the maxWidth must be a number/)],
    ['pickSingleImageFromCamera', { imageQuality: 60.5 }, expect.stringMatching(/^ERROR: Exception: the imageQuality must be an integer/)],
    ['pickDirectory', null, 'ERROR: NOT IMPLEMENTED'],
  ])('"%s" cancelled or refused with %j answers %j', async (method, params, answer) => {
    deviceImagePicker.use(new FakeImagePicker([]));
    expect(await pick(method, params)).toEqual(answer);
  });
});
