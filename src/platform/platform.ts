import type { TabChannel } from './tabs/tabs';
import { createWebTabChannel } from './tabs/tabs_web';
import { Capacitor } from '@capacitor/core';
import type { AssetBundle } from './asset_bundle/asset_bundle';
import type { AudioPorts } from './audio_ports/audio_ports';
import type { NativeFilesystemPlugin } from './file_system/file_system_native';
import { createWebAssetBundle } from './asset_bundle/served_asset_bundle';
import type { CloseApp } from './close_app/close_app';
import type { ColorSchemePreference } from './color_scheme/color_scheme_preference';
import { WebColorSchemePreference } from './color_scheme/color_scheme_preference_web';
import { NativeCloseApp } from './close_app/close_app_native';
import { WebCloseApp } from './close_app/close_app_web';
import type { DeviceInfo } from './device_info/device_info';
import { NativeDeviceInfo } from './device_info/device_info_native';
import { WebDeviceInfo } from './device_info/device_info_web';
import type { HttpClient } from './http/http';
import { NativeHttpClient, type NativeHttpPlugin } from './http/http_native';
import { FetchHttpClient } from './http/http_web';
import type { AppLifecycle } from './lifecycle/lifecycle';
import { NativeLifecycle } from './lifecycle/lifecycle_native';
import { WebLifecycle } from './lifecycle/lifecycle_web';
import type { Locales } from './locales/locales';
import { WebLocales } from './locales/locales_web';
import type { MethodChannel } from './method_channel/method_channel';
import { NativeMethodChannel, type ChannelPlugin } from './method_channel/method_channel_native';
import { createWebMethodChannel } from './method_channel/method_channel_web';
import type { OfflineStorage } from './offline_storage/offline_storage';
import type { OrientationControl } from './orientation/orientation';
import { NativeOrientationControl } from './orientation/orientation_native';
import { WebOrientationControl } from './orientation/orientation_web';
import type { Permissions } from './permissions/permissions';
import { NativePermissions, type StoragePlugin } from './permissions/permissions_native';
import { WebPermissions } from './permissions/permissions_web';
import type { Preferences } from './preferences/preferences';
import { PluginPreferences } from './preferences/plugin_preferences';
import { ServiceWorkerOfflineStorage } from './offline_storage/service_worker';
import type { ShareSheet } from './share/share';
import { NativeShareSheet } from './share/share_native';
import { WebShareSheet } from './share/share_web';
import type { UrlLauncher } from './url_launcher/url_launcher';
import { NativeUrlLauncher } from './url_launcher/url_launcher_native';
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

function channelCache(create: (name: string) => MethodChannel): (name: string) => MethodChannel {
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
    http: new FetchHttpClient(),
    permissions: new WebPermissions(),
    offlineStorage: new ServiceWorkerOfflineStorage(),
    otherTabs: createWebTabChannel('player'),
    methodChannel: channelCache((name) => createWebMethodChannel(name)),
    loadAudio: webAudio,
  };
}

/** The Capacitor plugins the native ports talk to; each defaults to the registered one, tests pass fakes. */
export interface NativePlugins {
  /** The file system and its storage permission. */
  filesystem?: NativeFilesystemPlugin & StoragePlugin;
  http?: NativeHttpPlugin;
  /** The plugin registered under a channel's name. */
  channel?: (name: string) => ChannelPlugin;
}

/**
 * The Capacitor plugins inside the native app; assets, preferences, locales and the colour scheme are shared with
 * the web. The files are the device's real directories, so the paths handed to the Android side name real files.
 */
export function createNativePlatform(plugins: NativePlugins = {}): Platform {
  return {
    assetBundle: createWebAssetBundle(),
    preferences: new PluginPreferences(),
    urlLauncher: new NativeUrlLauncher(),
    share: new NativeShareSheet(),
    deviceInfo: new NativeDeviceInfo(),
    lifecycle: new NativeLifecycle(),
    orientation: new NativeOrientationControl(),
    locales: new WebLocales(),
    colorScheme: new WebColorSchemePreference(),
    closeApp: new NativeCloseApp(),
    http: new NativeHttpClient(plugins.http),
    permissions: new NativePermissions(plugins.filesystem),
    methodChannel: channelCache((name) => new NativeMethodChannel(name, plugins.channel?.(name))),
    loadAudio: () =>
      import('./audio_ports/audio_ports_native').then((m) => m.createNativeAudioPorts(plugins.filesystem)),
  };
}

/** The implementations for where the app runs. */
export function createPlatform(): Platform {
  return Capacitor.isNativePlatform() ? createNativePlatform() : createWebPlatform();
}
