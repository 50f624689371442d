import { packSamplePackage } from '../sample-miniapp/sample_package.ts';
import type { SandboxLogin } from './sandbox_login';
import { SandboxMarket } from './sandbox_market';

/** The sample mini app's package identifier and the version the market offers. */
export const SAMPLE_MARKET_PACKAGE = { packageId: 'dev.sample.miniapp', version: '1.0.0' } as const;

/** Starts a sandbox market on 127.0.0.1:`port` with the sample mini app published on it. */
export async function startSampleMarket(port: number, login: SandboxLogin | null): Promise<SandboxMarket> {
  const market = await SandboxMarket.start({ login, port });
  market.publish({ ...SAMPLE_MARKET_PACKAGE, archive: await packSamplePackage() });
  return market;
}
