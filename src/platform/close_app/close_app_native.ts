/*
 * Ends the app through Capacitor's App plugin, passing its promise on.
 */
import { App } from '@capacitor/app';
import type { CloseApp } from './close_app';

export class NativeCloseApp implements CloseApp {
  closeApp(): Promise<void> {
    return App.exitApp();
  }
}
