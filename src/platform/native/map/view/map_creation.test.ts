import { describe, expect, it } from 'vitest';
import { CREATION_PARAMS_CODEC, RecordFields } from '../map_codecs';
import { CameraOptions, ResourceOptions } from '../map_records';
import { readMapCreation } from './map_creation';
import { withoutSecrets } from './map_texts';

const params = (extra: Record<string, unknown>) =>
  CREATION_PARAMS_CODEC.encodeMessage({
    resourceOptions: new RecordFields(new ResourceOptions({ accessToken: 'pk.secret' })),
    mapOptions: null,
    cameraOptions: new RecordFields(new CameraOptions({ center: { type: 'Point', coordinates: [106.7, 10.8] }, zoom: 14 })),
    textureView: null,
    styleUri: 'mapbox://styles/quill/streets',
    eventTypes: [],
    mapboxPluginVersion: '0.4.2',
    generalUri: '/map/sprite.json',
    ...extra,
  });

describe('creation parameters', () => {
  it('reads the camera and carries the resource options', () => {
    const creation = readMapCreation(params({}));
    expect(creation.camera).toEqual({ center: [106.7, 10.8], zoom: 14, bearing: null, pitch: null });
    expect(creation.resourceOptions?.accessToken).toBe('pk.secret');
    expect(creation.generalUri).toBe('/map/sprite.json');
  });

  it.each([
    ['an absolute https address', 'https://maps.example/style.json', 'https://maps.example/style.json'],
    ['an absolute http address', 'http://127.0.0.1:9000/style.json', 'http://127.0.0.1:9000/style.json'],
    ['a relative address, which would reach the host page', '/style.json', null],
    ['a scheme no server answers', 'mapbox://styles/quill/streets', null],
    ['a script address', 'javascript:alert(1)', null],
    ['no text', 42, null],
  ])('keeps a mini app style address only when it is %s', (_, styleUri, expected) => {
    expect(readMapCreation(params({ styleUri })).styleUri).toBe(expected);
  });

  it.each([
    ['no parameters at all', null, { center: null, zoom: null, bearing: null, pitch: null }],
    ['a camera without a usable centre', params({ cameraOptions: new RecordFields(new CameraOptions({ center: { coordinates: ['x', 1] }, pitch: 30 })) }), { center: null, zoom: null, bearing: null, pitch: 30 }],
  ])('reads %s', (_, bytes, camera) => {
    expect(readMapCreation(bytes).camera).toEqual(camera);
  });

  it.each([
    ['parameters that are no map', CREATION_PARAMS_CODEC.encodeMessage('north'), 'must be a map'],
    ['a camera of the wrong kind', params({ cameraOptions: { zoom: 'near' } }), 'CameraOptions.zoom must be a real'],
    ['resource options without a token', params({ resourceOptions: {} }), 'ResourceOptions.accessToken is required'],
  ])('fails on %s', (_, bytes, message) => {
    expect(() => readMapCreation(bytes)).toThrow(message);
  });
});

describe('texts of failures', () => {
  it.each([
    ['a query with a key', 'Failed: https://tiles.example/1/2/3.pbf?key=abc&x=1 (404)', 'Failed: https://tiles.example/1/2/3.pbf (404)'],
    ['a user part', 'at https://user:pass@tiles.example/a', 'at https://tiles.example/a'],
    ['a fragment', 'see http://x.example/s.json#token=1', 'see http://x.example/s.json'],
    ['no address', 'Style is not done loading', 'Style is not done loading'],
  ])('cut %s', (_, text, expected) => {
    expect(withoutSecrets(text)).toBe(expected);
  });
});
