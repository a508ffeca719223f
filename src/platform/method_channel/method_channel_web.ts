import { MissingPluginException, PlatformException, type MethodChannel } from './method_channel';
import { webAndroidSdkInt, type NavigatorLike } from '../device_info/device_info_web';

/** Answers one channel's calls inside the browser. */
export type WebMethodHandler = (method: string, args: Record<string, unknown> | undefined) => Promise<unknown>;

export class WebMethodChannel implements MethodChannel {
  constructor(
    readonly name: string,
    private readonly handler?: WebMethodHandler,
  ) {}

  async invokeMethod<T = unknown>(method: string, args?: Record<string, unknown>): Promise<T> {
    if (!this.handler) {
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
    }
    return (await this.handler(method, args)) as T;
  }
}

const RINGTONE_SET_METHODS = new Set(['setRingtone', 'setNotification', 'setAlarm']);

/**
 * "ringtone_set" in a browser: the API level comes from the user agent (0 off Android), and the
 * set methods fail, since a web page cannot change the phone's sounds.
 */
export function ringtoneSetWebHandler(nav: () => NavigatorLike = () => navigator as NavigatorLike): WebMethodHandler {
  return async (method) => {
    if (method === 'getPlatformSdk') return (await webAndroidSdkInt(nav())) ?? 0;
    if (RINGTONE_SET_METHODS.has(method)) {
      throw new PlatformException('UNIMPLEMENTED', `${method} is not available in a web browser`);
    }
    throw new MissingPluginException(`No implementation found for method ${method} on channel ringtone_set`);
  };
}

/** The browser-side handlers, by channel name. */
export function webMethodHandlers(nav?: () => NavigatorLike): Record<string, WebMethodHandler> {
  return { ringtone_set: ringtoneSetWebHandler(nav) };
}

export function createWebMethodChannel(name: string, handlers = webMethodHandlers()): MethodChannel {
  return new WebMethodChannel(name, handlers[name]);
}
