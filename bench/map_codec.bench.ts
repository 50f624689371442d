/*
 * Builds one set of markers in two forms, as typed records for the marker codec and as the maps
 * their `encode()` gives for the standard codec. Both replies are turned into bytes up front, so
 * the decode timings start from ready bytes. A round-trip check comes before the four
 * measurements, whose means pair up into one row for encoding and one for decoding.
 */
import { StandardMessageCodec } from '../src/platform/channels';
import { __PointAnnotationMessagerCodec } from '../src/platform/native/map/map_codecs';
import { IconAnchor } from '../src/platform/native/map/map_enumerations';
import { PointAnnotation, PointAnnotationOptions } from '../src/platform/native/map/map_records';
import { measure, type BenchRow } from './harness';

// The marker codec on a createMulti of 1,000 markers (encode) and a reply of 1,000 created
// markers (decode), against the standard codec on the same plain field maps.

const png = new Uint8Array(256).map((_, index) => index);

/**
 * The index moves the point and changes the label: 999 gives coordinates near [106.6999, 10.7999].
 * All options share the one `png` array.
 */
function options(index: number): PointAnnotationOptions {
  return new PointAnnotationOptions({
    geometry: { type: 'Point', coordinates: [106.6 + index / 1e4, 10.7 + index / 1e4] },
    image: png,
    iconAnchor: IconAnchor.BOTTOM,
    iconSize: 1.25,
    iconOffset: [0, -4.5],
    textField: `Cửa hàng ${index}`,
    textSize: 12.5,
    textOffset: [0, 1.5],
    textColor: 0xff202020,
  });
}

export default async function (): Promise<BenchRow[]> {
  const codec = new __PointAnnotationMessagerCodec();
  const standard = new StandardMessageCodec();
  const list = Array.from({ length: 1000 }, (_, index) => options(index));
  const message = ['point-1', list];
  // Mapping the records happens here, untimed, so the baseline measures the standard codec alone.
  const plainMessage = ['point-1', list.map((item) => item.encode())];
  const reply = { result: list.map((item, index) => new PointAnnotation({ ...item, id: `annotation-${index}` })) };
  const plainReply = { result: reply.result.map((item) => item.encode()) };
  const replyBytes = codec.encodeMessage(reply);
  const plainReplyBytes = standard.encodeMessage(plainReply);
  // Checks the count and that the last item came back as a `PointAnnotation`; a codec that
  // returned plain maps would stop the bench before any timing.
  const decoded = codec.decodeMessage(replyBytes) as typeof reply;
  if (decoded.result.length !== 1000 || !(decoded.result[999] instanceof PointAnnotation)) throw new Error('the marker codec does not round-trip the bench reply');

  // Each measurement is awaited before the next starts, so they don't overlap.
  const encode = await measure(() => codec.encodeMessage(message));
  const plainEncode = await measure(() => standard.encodeMessage(plainMessage));
  const decode = await measure(() => codec.decodeMessage(replyBytes));
  const plainDecode = await measure(() => standard.decodeMessage(plainReplyBytes));
  // Size of the marker codec's reply in whole KB; a null result counts as 0.
  const size = `${((replyBytes?.length ?? 0) / 1024).toFixed(0)} KB`;

  return [
    { name: 'marker codec: encode createMulti of 1,000 options', value: encode.mean, unit: 'ms', baselineName: 'standard codec, plain maps', baselineValue: plainEncode.mean, target: 1.5 },
    { name: `marker codec: decode 1,000 created markers (${size})`, value: decode.mean, unit: 'ms', baselineName: 'standard codec, plain maps', baselineValue: plainDecode.mean, target: 1.5 },
  ];
}
