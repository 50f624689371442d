/*
 * Pins the exact text of the runtime's error line by putting a silent spy in place of
 * `console.error`, restored after each test so that nothing later stays muted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VyrDebugLog } from './vyr_debug_log';

describe('VyrDebugLog.error', () => {
  afterEach(() => vi.restoreAllMocks());

  it('prints one line: the cross mark, the tag in brackets, then the message', () => {
    const print = vi.spyOn(console, 'error').mockImplementation(() => {});
    VyrDebugLog.error('Error in onMethodCall: boom', 'SmartRefresher');
    expect(print.mock.calls).toEqual([['❌ [SmartRefresher] Error in onMethodCall: boom']]);
  });
});
