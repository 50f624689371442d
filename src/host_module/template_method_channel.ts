import { VyrMethodChannel } from '../tovrin_runtime/platform_channel/vyr_method_channel';
import { VyrPluginRegister } from '../tovrin_runtime/platform_channel/vyr_plugin_register';
import { TEMPLATE_METHOD_CHANNEL } from './host_wire';

/** The sample channel: shows how a host serves a mini app a channel of its own. */
export class TemplateMethodChannel extends VyrMethodChannel {
  override async onMethodCall(method: string, params: unknown): Promise<unknown> {
    console.log(`method TemplateMethodChannel : ${method}`);
    if (method === 'getDeviceName') return 'QuillClient';
    return super.onMethodCall(method, params);
  }
}

export function registerTemplateMethodChannel(): void {
  VyrPluginRegister.registerChannel(TEMPLATE_METHOD_CHANNEL, (engine, name) => new TemplateMethodChannel(name, engine));
}
