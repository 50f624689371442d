import type { MarketController } from './market_controller';
import { MarketControllerImpl } from './market_controller_impl';

/** Where the mini-app page finds the market repository. */
export class WebConsoleFactory {
  private constructor() {}

  static get marketController(): MarketController {
    return MarketControllerImpl._singleton;
  }

  /** Makes sure the market controller exists (its client, repository and cache database are made), and answers it. */
  static createMarketController(): MarketController {
    return MarketControllerImpl._singleton;
  }
}
