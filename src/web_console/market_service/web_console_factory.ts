import type { MarketController } from './market_controller';
import { MarketControllerImpl } from './market_controller_impl';

/** Where the mini-app page finds the market repository. */
export class WebConsoleFactory {
  private constructor() {}

  static get marketController(): MarketController {
    return MarketControllerImpl._singleton;
  }
}
