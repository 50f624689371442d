/*
 * Checks how a launch's settings reach the market client: configuring only stores a session, and
 * the next marketService call applies it, once, to the client.
 */
import { describe, expect, it } from 'vitest';
import { VyrEngine } from '../tovrin_runtime/vyr_engine';
import { WebConsoleFactory } from './market_service/web_console_factory';

describe('VyrEngine.configWebConsole', () => {
  it('hands the latest tokens and endpoint choice to the market client before its next call, and resets its time-outs to 60 s', async () => {
    const service = await WebConsoleFactory.marketService();
    // Values other than 60,000 are set first, so the check below passes only if applying the
    // session really writes both time-outs.
    service.connectTimeout = 5;
    service.receiveTimeout = 5;
    VyrEngine.configWebConsole('first', false, 'first refresh');
    // Two launches before one market call: the later one wins in all three values.
    VyrEngine.configWebConsole('access', true, 'refresh');
    await WebConsoleFactory.marketService();
    expect([service.accessToken, service.refreshToken, service.useLiveEndpoint]).toEqual(['access', 'refresh', true]);
    expect([service.connectTimeout, service.receiveTimeout]).toEqual([60_000, 60_000]);
    VyrEngine.configWebConsole('', false, '');
    await WebConsoleFactory.marketService();
    expect([service.accessToken, service.refreshToken, service.useLiveEndpoint]).toEqual(['', '', false]);
    // A session applied once is not applied again: a refreshed token survives later calls.
    service.accessToken = 'renewed';
    await WebConsoleFactory.marketService();
    expect(service.accessToken).toBe('renewed');
  });
});
