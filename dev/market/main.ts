/**
 * Runs the sandbox market with the sample mini app on it:
 *   node --import tsx dev/market/main.ts [port]
 */
import { SAMPLE_MARKET_PACKAGE, startSampleMarket } from './sample_market';
import { readSandboxLogin } from './sandbox_login';

const port = Number(process.argv[2] ?? 8787);
const login = readSandboxLogin();
const market = await startSampleMarket(port, login);
console.log(`sandbox market on ${market.baseUrl} serving ${SAMPLE_MARKET_PACKAGE.packageId} ${SAMPLE_MARKET_PACKAGE.version}`);
if (login === null) console.log('no test login: set SANDBOX_MARKET_USERNAME and SANDBOX_MARKET_PASSWORD, or write .local/sandbox_login.json');
