import type { TabChannel } from './tabs/tabs';
import { createWebTabChannel } from './tabs/tabs_web';
import type { AssetBundle } from './asset_bundle/asset_bundle';
import type { AudioPorts } from './audio_ports/audio_ports';
import { createWebAssetBundle } from './asset_bundle/served_asset_bundle';
import type { CloseApp } from './close_app/close_app';
import type { ColorSchemePreference } from './color_scheme/color_scheme_preference';
import { WebColorSchemePreference } from './color_scheme/color_scheme_preference_web';
import { WebCloseApp } from './close_app/close_app_web';
import type { DeviceInfo } from './device_info/device_info';
import { WebDeviceInfo } from './device_info/device_info_web';
import type { HttpClient } from './http/http';
import type { AppLifecycle } from './lifecycle/lifecycle';
import { WebLifecycle } from './lifecycle/lifecycle_web';
import type { Locales } from './locales/locales';
import { WebLocales } from './locales/locales_web';
import type { MethodChannel } from './method_channel/method_channel';
import type { OfflineStorage } from './offline_storage/offline_storage';
import type { OrientationControl } from './orientation/orientation';
import { WebOrientationControl } from './orientation/orientation_web';
import type { Permissions } from './permissions/permissions';
import { WebPermissions } from './permissions/permissions_web';
import type { Preferences } from './preferences/preferences';
import { PluginPreferences } from './preferences/plugin_preferences';
import { DeferredOfflineStorage } from './deferred_offline_storage';
import type { ShareSheet } from './share/share';
import { WebShareSheet } from './share/share_web';
import type { UrlLauncher } from './url_launcher/url_launcher';
import { WebUrlLauncher } from './url_launcher/url_launcher_web';

/** Every device port, created once at start-up; tests build one from fakes. */
export interface Platform {
  assetBundle: AssetBundle;
  preferences: Preferences;
  urlLauncher: UrlLauncher;
  share: ShareSheet;
  deviceInfo: DeviceInfo;
  lifecycle: AppLifecycle;
  orientation: OrientationControl;
  locales: Locales;
  colorScheme: ColorSchemePreference;
  closeApp: CloseApp;
  http: HttpClient;
  permissions: Permissions;
  /** The app's other pages open on this device; absent where the app has one page only (the native app). */
  otherTabs?: TabChannel;
  /** Storing the shipped files for offline use; absent where they ship with the app. */
  offlineStorage?: OfflineStorage;
  /** The channel of that name (the same object for the same name). */
  methodChannel(name: string): MethodChannel;
  /**
   * The audio engine factory, the element loaded ahead, the file system, the worker runner and the media
   * session, fetched on first need so none of them is in the first load. Each call makes new pieces: start-up
   * loads them once for the whole app.
   */
  loadAudio(): Promise<AudioPorts>;
}

const webAudio = () => import('./audio_ports/audio_ports_web').then((m) => m.createWebAudioPorts());

/** Fetch over HTTP, its code fetched on the first request (the usage ping's, after start-up). */
function deferredWebHttp(): HttpClient {
  let client: Promise<HttpClient> | undefined;
  const loaded = () =>
    (client ??= import('./http/http_web').then(
      (m) => new m.FetchHttpClient(),
      (error: unknown) => {
        client = undefined;
        throw error;
      },
    ));
  return { get: async (url, options) => (await loaded()).get(url, options) };
}

/** A web channel whose handlers (only the player's set-as actions call one) are fetched on the first call. */
function deferredWebChannel(name: string): MethodChannel {
  let channel: Promise<MethodChannel> | undefined;
  const loaded = () =>
    (channel ??= import('./method_channel/method_channel_web').then(
      (m) => m.createWebMethodChannel(name),
      (error: unknown) => {
        channel = undefined;
        throw error;
      },
    ));
  return { name, invokeMethod: async (method, args) => (await loaded()).invokeMethod(method, args) };
}

export function channelCache(create: (name: string) => MethodChannel): (name: string) => MethodChannel {
  const channels = new Map<string, MethodChannel>();
  return (name) => {
    let channel = channels.get(name);
    if (!channel) {
      channel = create(name);
      channels.set(name, channel);
    }
    return channel;
  };
}

/** The browser implementations. */
export function createWebPlatform(): Platform {
  return {
    assetBundle: createWebAssetBundle(),
    preferences: new PluginPreferences(),
    urlLauncher: new WebUrlLauncher(),
    share: new WebShareSheet(),
    deviceInfo: new WebDeviceInfo(),
    lifecycle: new WebLifecycle(),
    orientation: new WebOrientationControl(),
    locales: new WebLocales(),
    colorScheme: new WebColorSchemePreference(),
    closeApp: new WebCloseApp(),
    http: deferredWebHttp(),
    permissions: new WebPermissions(),
    offlineStorage: new DeferredOfflineStorage(() =>
      import('./offline_storage/service_worker').then((m) => new m.ServiceWorkerOfflineStorage()),
    ),
    otherTabs: createWebTabChannel('player'),
    methodChannel: channelCache(deferredWebChannel),
    loadAudio: webAudio,
  };
}

/** Whether the page runs inside the native app: the test Capacitor itself makes, without loading Capacitor. */
export function isNativeApp(win: Window = window): boolean {
  const w = win as Window & {
    CapacitorCustomPlatform?: { name: string } | null;
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  if (w.CapacitorCustomPlatform) return w.CapacitorCustomPlatform.name !== 'web';
  return Boolean(w.androidBridge || w.webkit?.messageHandlers?.bridge);
}

/**
 * The implementations for where the app runs. The native composition (Capacitor and its plugins) comes in a
 * chunk of its own, which the web build never fetches.
 */
export function createPlatform(): Platform | Promise<Platform> {
  return isNativeApp() ? import('./platform_native').then((m) => m.createNativePlatform()) : createWebPlatform();
}
