import type { VyrEngine } from '../vyr_engine';
import type { _JSContext } from './js_context';

/** The script's HTTP bridge (`wx.request`). It arrives with the script HTTP services; until then the context has none. */
export const _JSNetworkHttp = {
  async install(_context: _JSContext, _engine: VyrEngine): Promise<void> {
    console.debug('[VyrEngine] script HTTP bridge not installed yet');
  },
};
