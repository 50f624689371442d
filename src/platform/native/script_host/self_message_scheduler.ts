import type { TaskScheduler } from './worker/script_context';

/**
 * A message to itself runs a task next without the clamping that nested timers get, and every
 * promise continuation pending before it has run by then.
 */
export function selfMessageScheduler(): TaskScheduler {
  const channel = new MessageChannel();
  const tasks: (() => void)[] = [];
  const wake = channel.port2.postMessage.bind(channel.port2);
  channel.port1.onmessage = () => tasks.shift()?.();
  return (task) => {
    tasks.push(task);
    wake(null);
  };
}
