/**
 * Runs the sandbox market with the sample mini app on it:
 *   node --import tsx dev/market/main.ts [port]
 */
import { packSamplePackage } from '../sample-miniapp/sample_package.ts';
import { readSandboxLogin } from './sandbox_login';
import { SandboxMarket } from './sandbox_market';

/** The sample mini app's package identifier and the version the market offers. */
const SAMPLE_MARKET_PACKAGE = { packageId: 'dev.sample.miniapp', version: '1.0.0' } as const;

const port = Number(process.argv[2] ?? 8787);
const login = readSandboxLogin();
const market = await SandboxMarket.start({ login, port });
market.publish({ ...SAMPLE_MARKET_PACKAGE, archive: await packSamplePackage() });
console.log(`sandbox market on ${market.baseUrl} serving ${SAMPLE_MARKET_PACKAGE.packageId} ${SAMPLE_MARKET_PACKAGE.version}`);
if (login === null) console.log('no test login: set SANDBOX_MARKET_USERNAME and SANDBOX_MARKET_PASSWORD, or write .local/sandbox_login.json');
