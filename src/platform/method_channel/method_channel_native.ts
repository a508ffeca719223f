import { registerPlugin } from '@capacitor/core';
import { MissingPluginException, PlatformException, type MethodChannel } from './method_channel';

/** A channel's native plugin: one function per method. */
export type ChannelPlugin = Record<string, ((args: Record<string, unknown>) => Promise<unknown>) | undefined>;

const plugins = new Map<string, ChannelPlugin>();

function pluginFor(name: string): ChannelPlugin {
  let plugin = plugins.get(name);
  if (!plugin) {
    // Registering a name twice makes Capacitor warn, so each channel's plugin is made once.
    plugin = registerPlugin<ChannelPlugin>(name);
    plugins.set(name, plugin);
  }
  return plugin;
}

/**
 * Calls the native plugin registered under the channel's name. The plugin resolves each method
 * with `{ value }` (Capacitor passes objects only) and rejects with a code and message.
 */
export class NativeMethodChannel implements MethodChannel {
  constructor(
    readonly name: string,
    private readonly plugin: ChannelPlugin = pluginFor(name),
  ) {}

  async invokeMethod<T = unknown>(method: string, args?: Record<string, unknown>): Promise<T> {
    const fn = this.plugin[method];
    if (typeof fn !== 'function') {
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
    }
    let result: unknown;
    try {
      result = await fn.call(this.plugin, args ?? {});
    } catch (error) {
      const { code, message, data } = (error ?? {}) as { code?: string; message?: string; data?: unknown };
      if (code === 'UNIMPLEMENTED' && /not implemented/i.test(message ?? '')) {
        throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
      }
      throw new PlatformException(code ?? 'ERROR', message, data);
    }
    return (result !== null && typeof result === 'object' && 'value' in result ? result.value : result) as T;
  }
}
