// The script of a context frame: a sandboxed document of opaque origin whose policy lets nothing
// be fetched. Starts the context's worker from the body text the page sends, hands it the
// context port and tells the page on the control port when the worker ends by itself.
import { BodyNotice, type FrameReport, type FrameSetup } from './frame_wire';

addEventListener('message', function setUp(event: MessageEvent) {
  if (event.source !== parent) return;
  removeEventListener('message', setUp);
  const { body } = event.data as FrameSetup;
  const [control, context] = event.ports;
  const source = URL.createObjectURL(new Blob([body], { type: 'text/javascript' }));
  const worker = new Worker(source, { name: 'script-context' });
  let started = false;

  function exit(reason: string): void {
    worker.terminate();
    control.postMessage({ kind: 'exit', reason } satisfies FrameReport);
  }

  worker.onmessage = (notice: MessageEvent) => {
    if (notice.data === BodyNotice.started) {
      started = true;
      URL.revokeObjectURL(source);
    } else if (notice.data === BodyNotice.closing) {
      exit('the script closed its context');
    }
  };
  // Once started, an error event is a script's uncaught error, which the context survives.
  worker.onerror = (error: ErrorEvent) => {
    if (!started) exit(`the script context failed to start: ${error.message}`);
  };
  control.onmessage = () => control.postMessage({ kind: 'pong' } satisfies FrameReport);
  worker.postMessage(null, [context]);
});

parent.postMessage(null, '*');
