/*
 * Runs marker calls through the component's runtime on a fake native map and checks what reaches
 * that map: the style images added, the marker messages sent, the log lines and the bitmaps drawn.
 * Each case starts from a fresh fixture holding one created map, so caches and recorded messages
 * begin anew. The native messages accumulate over a case, which is why counts grow from call to
 * call. Calls on one element share its table of added image ids, so their order within a case
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { SentChannel } from '../../platform/native/map/map_channels';
import { IconAnchor } from '../../platform/native/map/map_enumerations';
import type { MbxImage, PointAnnotationOptions } from '../../platform/native/map/map_records';
import { settle } from '../map_package/test_support/map_fixture';
import { fakeEngine, runtimeFixture } from './test_support/runtime_fixture';

const HASH = 9;
const at = (index: number) => ({ type: 'Point', coordinates: [106 + index / 1000, 10] });

/** 90 price markers (100, a third of them selected; 200, none) and 10 with neither price nor image. */
const hundred = Array.from({ length: 100 }, (_, index) =>
  index >= 90 ? { geometry: at(index) } : { geometry: at(index), priceText: index % 3 === 2 ? 200 : 100, isSelected: index % 3 === 0 },
);

/**
 * Waits for the creation handler, so that a case calls the runtime only once the map is in place.
 */
async function withMap() {
  const fixture = runtimeFixture();
  const made = fixture.element(HASH, fakeEngine());
  const { controller } = fixture.createdMap(1);
  await made.runtime._onMapCreated(controller);
  // The later spread wins: `tables` here is the one engine's tables, not the registry of the same
  // name in the fixture.
  return { ...fixture, ...made, controller };
}

/**
 * Keeps id, scale and pixel sizes of each added image, in sending order; the bytes are left out.
 */
const styleImages = (fixture: { native: { messagesOn(channel: string): unknown[] } }) =>
  fixture.native.messagesOn(SentChannel.addStyleImage).map((message) => {
    const [id, scale, image] = message as [string, number, MbxImage];
    return [id, scale, image.width, image.height];
  });

const batches = (fixture: { native: { messagesOn(channel: string): unknown[] } }) =>
  fixture.native.messagesOn(SentChannel.createPointAnnotations).map((message) => (message as [string, PointAnnotationOptions[]])[1]);

describe('marker batches and bitmaps', () => {
  it('adds each distinct bitmap once per map in first-use order, then all markers in one message', async () => {
    const fixture = await withMap();
    await fixture.runtime.onMethodCall('createPointAnnotationsBatch', { options: hundred });
    // Index 0 is 100 selected, 1 is 100 unselected, 2 is 200 unselected, and 90 is the first
    // without a price. The stub makes a label 32 + 10 × 3 = 62 wide, and 3 is the fixture's pixel
    // ratio.
    expect(styleImages(fixture)).toEqual([
      ['vyr_marker_100_true', 3, 62, 60],
      ['vyr_marker_100_false', 3, 62, 60],
      ['vyr_marker_200_false', 3, 62, 60],
      ['vyr_marker_default', 3, 40, 40],
    ]);
    expect(fixture.logs).toContain('🗺️ [BATCH] unique images: 4, total markers: 100');
    const [sent] = batches(fixture);
    expect(sent).toHaveLength(100);
    expect(new Set(sent.map((options) => options.iconAnchor))).toEqual(new Set([IconAnchor.BOTTOM]));
    // Pins the number itself, which the comparison by name above would not notice changing.
    expect(IconAnchor.BOTTOM).toBe(4);
    expect([sent[0].iconImage, sent[1].iconImage, sent[2].iconImage, sent[99].iconImage]).toEqual(['vyr_marker_100_true', 'vyr_marker_100_false', 'vyr_marker_200_false', 'vyr_marker_default']);

    // The ids are already noted for this map, so the count stays at 4.
    await fixture.runtime.onMethodCall('createPointAnnotationsBatch', { options: hundred });
    expect(styleImages(fixture)).toHaveLength(4);
    // A map made again for the element has none of them: all four are added again, without drawing again.
    const drawn = fixture.draws.length;
    // The added ids belong to one map, while the drawn pictures sit in a cache shared by every
    // engine: 4 + 4 messages, but no new draw.
    fixture.native.serve(2);
    await fixture.runtime._onMapCreated(fixture.createdMap(2).controller);
    await fixture.runtime.onMethodCall('createPointAnnotationsBatch', { options: hundred });
    expect(styleImages(fixture)).toHaveLength(8);
    expect(fixture.draws).toHaveLength(drawn);
  });

  it('prints its stages with whole-millisecond timings on the clock', async () => {
    const fixture = await withMap();
    const done = fixture.runtime.onMethodCall('createPointAnnotationsBatch', { options: [{ priceText: 5 }] });
    // The call has read its start time but is still waiting, so the 2.4 ms fall into the manager
    // step. They round to 2 there and in the total, and every later step shows 0.
    fixture.clock.ms += 2.4;
    await done;
    expect(fixture.logs.filter((line) => line.startsWith('🗺️ [BATCH]'))).toEqual([
      `🗺️ [BATCH] START — 1 markers (mapHash: ${HASH})`,
      '🗺️ [BATCH] createAnnotationManager: 2ms',
      '🗺️ [BATCH] unique images: 1, total markers: 1',
      '🗺️ [BATCH] Step2 addStyleImage: 0ms',
      '🗺️ [BATCH] Step3 build options: 0ms',
      '🗺️ [BATCH] Step4 createMulti: 0ms',
      '🗺️ [BATCH] DONE — total: 2ms',
    ]);
  });

  // A batch turns the key back into text and selection at its last "_", so "1_000_true" must give
  // "1_000" and true. Only a strict true selects, hence 1 draws the unselected label.
  it.each([
    ['a price text with "_"', { priceText: '1_000', isSelected: true }, 'vyr_marker_1_000_true', '1_000/true'],
    ['a numeric price', { priceText: 250000 }, 'vyr_marker_250000_false', '250000/false'],
    ['a truthy selection that is not true', { priceText: 7, isSelected: 1 }, 'vyr_marker_7_false', '7/false'],
  ])('draws %s under its key', async (_name, marker, id, drawn) => {
    const fixture = await withMap();
    await fixture.runtime.onMethodCall('createPointAnnotationsBatch', { options: [marker] });
    expect(styleImages(fixture).map(([name]) => name)).toEqual([id]);
    expect(fixture.draws).toEqual([drawn]);
  });

  it('uses a price label over its own image when alone, its own image in a batch (the label still added)', async () => {
    const fixture = await withMap();
    // 256 keeps only its low 8 bits and becomes 0, so the batch sends the bytes 0 and 1.
    const marker = { priceText: 3, image: [256, 1] };
    await fixture.runtime.onMethodCall('createPointAnnotation', { options: marker });
    await fixture.runtime.onMethodCall('createPointAnnotationsBatch', { options: [marker] });
    const [single] = fixture.native.messagesOn(SentChannel.createPointAnnotation) as [string, PointAnnotationOptions][];
    expect(new TextDecoder().decode(single[1].image!)).toBe('3/false');
    expect([...batches(fixture)[0][0].image!]).toEqual([0, 1]);
    // Only the batch adds a style image; the single call carries its bytes in the marker message.
    expect(styleImages(fixture).map(([name]) => name)).toEqual(['vyr_marker_3_false']);
    // The two caches are apart: the label was drawn once for each path.
    expect(fixture.draws).toEqual(['3/false', '3/false']);
  });

  // All markers are read before the first bitmap is added, so one bad item stops the whole batch.
  it.each([
    ['options that are not a list', { options: { priceText: 1 } }],
    ['an item that is not a map', { options: [1] }],
    ['an image of texts', { options: [{ image: ['a'] }] }],
    ['a geometry that is not a map', { options: [{ geometry: [1, 2] }] }],
  ])('fails a batch with %s before sending markers; the next batch works', async (_name, params) => {
    const fixture = await withMap();
    await expect(fixture.runtime.onMethodCall('createPointAnnotationsBatch', params)).rejects.toThrow();
    await fixture.runtime.onMethodCall('createPointAnnotationsBatch', { options: [{}] });
    // One message in total shows that the failed call sent none.
    expect(batches(fixture)).toHaveLength(1);
  });

  it('fails the batch before any marker when adding a style image fails, and adds it again next time', async () => {
    const fixture = await withMap();
    fixture.native.reply(SentChannel.addStyleImage, { error: { code: 'bad-image' } });
    await expect(fixture.runtime.onMethodCall('createPointAnnotationsBatch', { options: [{}] })).rejects.toThrow();
    expect(batches(fixture)).toEqual([]);
    fixture.native.reply(SentChannel.addStyleImage, { result: null });
    await fixture.runtime.onMethodCall('createPointAnnotationsBatch', { options: [{}] });
    await settle();
    // The failed attempt is recorded as well. Its id was not noted as added, because that happens
    // only after the map answers, so the second batch sends it again.
    expect(styleImages(fixture).map(([name]) => name)).toEqual(['vyr_marker_default', 'vyr_marker_default']);
  });
});
