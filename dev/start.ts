/**
 * `npm start`: the sandbox market with the sample mini app on 127.0.0.1:8787, and the host page
 * on 127.0.0.1:5173, which plays the native application, and the debugger stand-in on 127.0.0.1:9898
 * for the development panel's "SetIP" (address 127.0.0.1). The test login is read once, from the
 * environment or .local/sandbox_login.json, for the market and the page alike.
 */
import { randomUUID } from 'node:crypto';
import { createServer } from 'vite';
import { DebuggerStandIn } from './debugger/debugger_stand_in';
import { samplePackageFolder } from './sample-miniapp/sample_package.ts';
import { SAMPLE_MARKET_PACKAGE, startSampleMarket } from './market/sample_market';
import { readSandboxLogin } from './market/sandbox_login';

const MARKET_PORT = 8787;
const HOST_PORT = 5173;
const DEBUGGER_PORT = 9898;

// Both ends of this sign-in are this run's own: without a configured test login, the run makes
// one of its own for its sandbox market and page, so the whole road works out of the box. It is
// never stored or printed.
const login = readSandboxLogin() ?? { username: 'sandbox', password: randomUUID() };
const market = await startSampleMarket(MARKET_PORT, login);
console.log(`sandbox market on ${market.baseUrl} serving ${SAMPLE_MARKET_PACKAGE.packageId} ${SAMPLE_MARKET_PACKAGE.version}`);

const standIn = await DebuggerStandIn.start({ port: DEBUGGER_PORT, packageFolder: samplePackageFolder });
console.log(`debugger stand-in on 127.0.0.1:${standIn.port} running the sample mini app`);

const host = await createServer({
  server: { host: '127.0.0.1', port: HOST_PORT, strictPort: true },
  define: {
    'import.meta.env.VITE_MARKET_SANDBOX_URL': JSON.stringify(market.baseUrl),
    'import.meta.env.VITE_SANDBOX_USERNAME': JSON.stringify(login.username),
    'import.meta.env.VITE_SANDBOX_PASSWORD': JSON.stringify(login.password),
  },
});
await host.listen();
host.printUrls();

const stop = async () => {
  await Promise.allSettled([host.close(), market.close(), standIn.close()]);
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
