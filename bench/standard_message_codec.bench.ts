/*
 * Builds one nested value, checks that the codec gives it back intact, then times both codecs on
 * that same value. Encoding and decoding are timed apart as well as together, and only the
 * combined row carries a target; the other two show which half the time goes to.
 */
import { StandardMessageCodec } from '../src/platform/channels';
import { measure, type BenchRow } from './harness';

// Standard codec encode + decode of a ~1 MB nested message, against JSON.stringify + JSON.parse
// of the same value.

/** A deterministic nested value whose JSON text is about `jsonBytes` long. */
function nestedMessage(jsonBytes: number): unknown {
  let seed = 7;
  // A linear congruential generator: the remainder keeps the seed below 2^31, so each result lies
  // in [0, 1). From seed 7 the first seed is 7724619060 mod 2^31 = 1282168116, giving about 0.597.
  // The order of the calls in item therefore fixes the data.
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const words = ['alpha', 'beta', 'gamma', 'delta', 'épsilon', 'zeta', 'ηta', 'theta'];
  const item = (id: number) => ({
    id,
    name: `item ${id} ${words[id % words.length]}`,
    price: Math.round(next() * 1e6) / 100,
    ratio: next(),
    count: Math.floor(next() * 1e9),
    active: next() > 0.5,
    note: null,
    tags: [words[(id + 1) % 8], words[(id + 3) % 8], words[(id + 5) % 8]],
    position: { lat: 10 + next(), lng: 106 + next(), zoom: 14 },
    history: [{ at: 1700000000000 + id, value: next() }, { at: 1700000100000 + id, value: next() }],
  });
  const items: unknown[] = [];
  let size = 0;
  for (let id = 0; size < jsonBytes; id++) {
    const entry = item(id);
    // The extra 1 stands for the comma between entries. The loop ends with the entry that reaches
    // jsonBytes, so the overshoot is less than one entry.
    size += JSON.stringify(entry).length + 1;
    items.push(entry);
  }
  return { version: 1, title: 'bench', sections: [{ name: 'first', items: items.slice(0, items.length >> 1) }, { name: 'second', items: items.slice(items.length >> 1) }] };
}

export default async function (): Promise<BenchRow[]> {
  const codec = new StandardMessageCodec();
  const value = nestedMessage(1 << 20);
  const encoded = codec.encodeMessage(value);
  const json = JSON.stringify(value);
  // Checked before any timing, so a wrong decode yields no figures. Comparing JSON text also
  // requires the keys to come back in the same order.
  if (JSON.stringify(codec.decodeMessage(encoded)) !== json) throw new Error('the codec does not round-trip the bench message');
  const label = `${(json.length / 1048576).toFixed(2)} MB JSON, ${((encoded?.length ?? 0) / 1048576).toFixed(2)} MB standard`;

  const encode = await measure(() => codec.encodeMessage(value));
  const stringify = await measure(() => JSON.stringify(value));
  const decode = await measure(() => codec.decodeMessage(encoded));
  const parse = await measure(() => JSON.parse(json));
  const roundTrip = await measure(() => codec.decodeMessage(codec.encodeMessage(value)));
  const jsonRoundTrip = await measure(() => JSON.parse(JSON.stringify(value)));

  return [
    { name: `standard codec encode + decode (${label})`, value: roundTrip.mean, unit: 'ms', baselineName: 'JSON.stringify + JSON.parse', baselineValue: jsonRoundTrip.mean, target: 2 },
    { name: 'standard codec encode', value: encode.mean, unit: 'ms', baselineName: 'JSON.stringify', baselineValue: stringify.mean },
    { name: 'standard codec decode', value: decode.mean, unit: 'ms', baselineName: 'JSON.parse', baselineValue: parse.mean },
  ];
}
