/** An ARGB colour integer (as the map records carry colours) as a CSS colour. */
export function cssColor(argb: number): string {
  const value = argb >>> 0;
  const alpha = Math.round(((value >>> 24) / 255) * 1000) / 1000;
  return `rgba(${(value >>> 16) & 255}, ${(value >>> 8) & 255}, ${value & 255}, ${alpha})`;
}

const ADDRESS = /\b([a-z][a-z0-9+.-]*:\/\/)(?:[^\s/?#@]*@)?([^\s?#]*)(?:[?#][^\s]*)?/gi;

/**
 * `text` with the user part, query and fragment of every address in it cut: a tile server's key
 * travels there, and the renderer's error texts quote the address they failed on.
 */
export function withoutSecrets(text: string): string {
  return text.replace(ADDRESS, (_, scheme: string, rest: string) => `${scheme}${rest}`);
}
