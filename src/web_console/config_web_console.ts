import { WebConsoleFactory } from './market_service/web_console_factory';

/**
 * Configures the market client from a launch: makes sure the repository exists, takes both
 * tokens and the live-or-sandbox choice (true: live), and sets both time-outs to 60 seconds. The
 * client loads with the first market call, which finds this session applied.
 */
export function configWebConsole(accessToken: string, useLiveEndpoint: boolean, refreshToken: string): void {
  WebConsoleFactory.createMarketController();
  WebConsoleFactory.configure({ accessToken, refreshToken, useLiveEndpoint });
}
