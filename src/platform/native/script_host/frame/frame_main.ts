// The script of a context frame: a sandboxed document of opaque origin whose policy lets nothing
// be fetched. Takes the body text the page sends and, when told to start, starts the context's
// worker from it, hands it the context port and tells the page on the control port when the
// worker ends by itself.
import { BodyNotice, type FrameCommand, type FrameReport, type FrameSetup } from './frame_wire';

addEventListener('message', function setUp(event: MessageEvent) {
  if (event.source !== parent) return;
  removeEventListener('message', setUp);
  const { body } = event.data as FrameSetup;
  const [control, context] = event.ports;
  // Made ahead: a frame kept spare only starts its worker when a context takes it.
  const source = URL.createObjectURL(new Blob([body], { type: 'text/javascript' }));

  function start(): void {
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
    worker.postMessage(null, [context]);
  }

  control.onmessage = (command: MessageEvent<FrameCommand>) => {
    if (command.data === 'start') start();
    else control.postMessage({ kind: 'pong' } satisfies FrameReport);
  };
});

parent.postMessage(null, '*');
