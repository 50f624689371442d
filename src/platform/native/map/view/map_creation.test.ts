import { afterEach, describe, expect, it, vi } from 'vitest';
import { CREATION_PARAMS_CODEC, RecordFields } from '../map_codecs';
import { CameraOptions, ResourceOptions } from '../map_records';
import { miniAppStyleRequest, readMapCreation, REFUSED_MAP_REQUEST } from './map_creation';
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

  describe('on a page served from http://127.0.0.1:5173', () => {
    const page = 'http://127.0.0.1:5173';
    afterEach(() => vi.unstubAllGlobals());

    it.each(['http://127.0.0.1:5173/style.json', 'http://localhost:5173/style.json', 'http://[::ffff:7f00:1]:5173/style.json'])('drops the style address %s of its own server', (styleUri) => {
      vi.stubGlobal('location', { origin: page });
      expect(readMapCreation(params({ styleUri })).styleUri).toBeNull();
    });

    // What a mini app's style names is fetched by the renderer, each through this check.
    it.each([
      ['an outside tile', 'https://tiles.example/1/2/3.png', 'https://tiles.example/1/2/3.png'],
      ['another port of this machine', 'http://127.0.0.1:9000/sprite.json', 'http://127.0.0.1:9000/sprite.json'],
      ["the page's own server", 'http://127.0.0.1:5173/secret.json', REFUSED_MAP_REQUEST],
      ['a loopback spelling of it', 'http://0.0.0.0:5173/glyphs/0-255.pbf', REFUSED_MAP_REQUEST],
      ['a relative address', '/secret.json', REFUSED_MAP_REQUEST],
      ['another scheme', 'file:///etc/passwd', REFUSED_MAP_REQUEST],
    ])('sends a request of the style to %s as %s, never with a referrer', (_, url, expected) => {
      expect(miniAppStyleRequest(url, page)).toEqual({ url: expected, referrerPolicy: 'no-referrer' });
    });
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
