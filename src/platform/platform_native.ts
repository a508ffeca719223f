import type { NativeFilesystemPlugin } from './file_system/file_system_native';
import { createWebAssetBundle } from './asset_bundle/served_asset_bundle';
import { WebColorSchemePreference } from './color_scheme/color_scheme_preference_web';
import { NativeCloseApp } from './close_app/close_app_native';
import { NativeDeviceInfo } from './device_info/device_info_native';
import { NativeHttpClient, type NativeHttpPlugin } from './http/http_native';
import { NativeLifecycle } from './lifecycle/lifecycle_native';
import { WebLocales } from './locales/locales_web';
import { NativeMethodChannel, type ChannelPlugin } from './method_channel/method_channel_native';
import { NativeOrientationControl } from './orientation/orientation_native';
import { NativePermissions, type StoragePlugin } from './permissions/permissions_native';
import { PluginPreferences } from './preferences/plugin_preferences';
import { NativeShareSheet } from './share/share_native';
import { NativeUrlLauncher } from './url_launcher/url_launcher_native';
import { channelCache, type Platform } from './platform';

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
