import { describe, expect, it } from 'vitest';
import { VyrEngine } from '../tovrin_runtime/vyr_engine';
import { MarketService } from './market_service/market_service';

describe('VyrEngine.configWebConsole', () => {
  it('hands the tokens and the endpoint choice to the market client and resets its time-outs to 60 s', () => {
    MarketService.connectTimeout = 5;
    MarketService.receiveTimeout = 5;
    VyrEngine.configWebConsole('access', true, 'refresh');
    expect([MarketService.accessToken, MarketService.refreshToken, MarketService.useLiveEndpoint]).toEqual(['access', 'refresh', true]);
    expect([MarketService.connectTimeout, MarketService.receiveTimeout]).toEqual([60_000, 60_000]);
    VyrEngine.configWebConsole('', false, '');
    expect([MarketService.accessToken, MarketService.refreshToken, MarketService.useLiveEndpoint]).toEqual(['', '', false]);
  });
});
