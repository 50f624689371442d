import { loadOnFirstUse } from '../../platform/load_on_first_use';
import type { MarketController } from './market_controller';
import type { MarketService, MarketSession } from './market_service';

// The market client, the repository, its cache database and the package installation form a
// chunk of their own, loaded by the first market call of a launch.
const loadMarket = loadOnFirstUse(() => Promise.all([import('./market_controller_impl'), import('./market_service')]));

// The session of the latest launch while the client is not loaded yet; it takes it on loading.
let pendingSession: MarketSession | null = null;
let loadedService: typeof MarketService | null = null;

async function loadedMarket(): Promise<{ controller: MarketController; service: typeof MarketService }> {
  const [{ MarketControllerImpl }, { MarketService }] = await loadMarket();
  loadedService = MarketService;
  if (pendingSession !== null) {
    MarketService.configure(pendingSession);
    pendingSession = null;
  }
  return { controller: MarketControllerImpl._singleton, service: MarketService };
}

const loadController = async (): Promise<MarketController> => (await loadedMarket()).controller;

/** The market controller as the first page knows it: each call waits for the market's chunk once. */
const onFirstCall: MarketController = {
  getDetailMiniApp: async (packageId) => (await loadController()).getDetailMiniApp(packageId),
  checkDownloadedApp: async (version, packageId) => (await loadController()).checkDownloadedApp(version, packageId),
  getVyqPath: async (app, onProgress, status, version) => (await loadController()).getVyqPath(app, onProgress, status, version),
};

/** Where the mini-app page finds the market repository. */
export class WebConsoleFactory {
  private constructor() {}

  static get marketController(): MarketController {
    return onFirstCall;
  }

  /**
   * Answers the market controller. Its client, repository, cache database and installation load
   * with its first call, so that a launch without a connection fetches none of them.
   */
  static createMarketController(): MarketController {
    return onFirstCall;
  }

  /** Hands a launch's session to the market client: at once when it is loaded, else before its first call. */
  static configure(session: MarketSession): void {
    if (loadedService === null) pendingSession = { ...session };
    else loadedService.configure(session);
  }

  /** The market client, loaded and holding the latest session. */
  static async marketService(): Promise<typeof MarketService> {
    return (await loadedMarket()).service;
  }
}
