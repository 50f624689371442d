/**
 * Runs the debugger stand-in with the sample mini app:
 *   node --import tsx dev/debugger/main.ts
 */
import { samplePackageFolder } from '../sample-miniapp/sample_package.ts';
import { DebuggerStandIn } from './debugger_stand_in';

const standIn = await DebuggerStandIn.start({ port: 9898, packageFolder: samplePackageFolder });
console.log(`debugger stand-in on ws://127.0.0.1:${standIn.port}/ws and http://127.0.0.1:${standIn.port}/assets/`);
