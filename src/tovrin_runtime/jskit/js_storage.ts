import type { VyrEngine } from '../vyr_engine';
import type { _JSContext } from './js_context';

/** The script's storage bridge (`wx.*StorageSync`). It arrives with the script storage services; until then the context has none. */
export const _JSStorage = {
  async install(_context: _JSContext, _engine: VyrEngine): Promise<void> {
    console.debug('[VyrEngine] script storage bridge not installed yet');
  },
};
