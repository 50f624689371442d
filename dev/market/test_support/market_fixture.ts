import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SandboxMarket } from '../sandbox_market';
import { NodeFileSystem } from '../../../src/platform/services/file_system_node';
import { loadSqliteNode } from '../../../src/web_console/market_service/internal/sqlite_node';
import { MarketConfig } from '../../../src/web_console/market_service/market_config';
import { marketPlatform } from '../../../src/web_console/market_service/market_platform';
import { MarketService } from '../../../src/web_console/market_service/market_service';

/** The test login the fixtures' markets accept. */
export const testLogin = { username: 'tester', password: 'test-password' };

/** A JWT (unsigned for the market, readable for the client) whose "exp" lies `secondsFromNow` ahead. */
export function jwtExpiringIn(secondsFromNow: number): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256' })}.${part({ exp: Math.floor(Date.now() / 1000) + secondsFromNow })}.c2ln`;
}

/** Starts a sandbox market on 127.0.0.1 and points the market client's sandbox address at it. */
export async function startSandbox(live: SandboxMarket | null = null): Promise<SandboxMarket> {
  const market = await SandboxMarket.start({ login: testLogin });
  MarketConfig.setBaseAddresses({ live: live?.baseUrl ?? null, sandbox: market.baseUrl });
  return market;
}

/** Configures the market client for the sandbox with a fresh pair of tokens from `market`. */
export function signInTo(market: SandboxMarket, useLiveEndpoint = false): void {
  const pair = market.tokens.issue('tester');
  MarketService.configure({ accessToken: pair.access_token, refreshToken: pair.refresh_token, useLiveEndpoint });
}

/** A Node file system in a fresh temporary folder, installed as the market's device services. */
export async function useTemporaryDevice(): Promise<{ fileSystem: NodeFileSystem; dispose: () => Promise<void> }> {
  const root = await mkdtemp(join(tmpdir(), 'market-'));
  const fileSystem = new NodeFileSystem(root);
  marketPlatform.use({ fileSystem, loadSqlite: loadSqliteNode });
  return { fileSystem, dispose: () => rm(root, { recursive: true, force: true }) };
}
