import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { VyrPluginRegister } from '../tovrin_runtime/platform_channel/vyr_plugin_register';
import { receive, sentUntil } from '../tovrin_runtime/test_support/channel_calls';
import { engineWith } from '../tovrin_runtime/test_support/script_host_fixture';
import { TEMPLATE_METHOD_CHANNEL } from './host_wire';
import { registerTemplateMethodChannel } from './template_method_channel';

beforeAll(registerTemplateMethodChannel);
afterAll(() => VyrPluginRegister.unregisterChannel(TEMPLATE_METHOD_CHANNEL));

describe('the sample channel', () => {
  it.each([
    ['"getDeviceName"', 'getDeviceName', 'QuillClient'],
    ['any other method', 'getDeviceId', 'ERROR: NOT IMPLEMENTED'],
    ['"getDeviceName" in another letter case', 'GetDeviceName', 'ERROR: NOT IMPLEMENTED'],
  ])('answers the script\'s %s with %j', async (_case, method, answer) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const engine = engineWith(null);
    receive(engine, 'platform_channel', { event: 'invokeMethod', method: TEMPLATE_METHOD_CHANNEL, beInvokeMethod: method, seqId: 's' });
    const [sent] = await sentUntil(engine, 1);
    expect(sent).toEqual({ type: 'platform_channel', message: { event: 'callbackResult', seqId: 's', result: answer } });
    expect(log).toHaveBeenCalledWith(`method TemplateMethodChannel : ${method}`);
    log.mockRestore();
  });
});
