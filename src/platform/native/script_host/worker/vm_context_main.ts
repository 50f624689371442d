// The body of a script context under Node, run in a fresh `vm` context of the worker thread, so
// that a script finds there only what a browser context offers: neither `process` nor `require`.
import { capabilities } from './vm_host_globals';
import { defineClose } from './context_close';
import { lockDownScope } from './lockdown';
import { runScriptContext } from './script_context';

lockDownScope();
defineClose(capabilities.close);
runScriptContext(capabilities.port, capabilities.nextTask);
// Started once it has a listener: a moved port drops what arrives before.
capabilities.port.start();
