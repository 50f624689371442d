/**
 * Typed lists are copied to and from messages as raw memory, so the host must store numbers
 * little-endian, as every engine that runs this does; fail loudly rather than corrupt messages.
 */
export function assertLittleEndianHost(): void {
  if (new Uint8Array(new Uint16Array([1]).buffer)[0] !== 1) {
    throw new Error('The channel codecs need a little-endian host');
  }
}
