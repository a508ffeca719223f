/*
 * Translates App plugin events into target states for the stepped base class. Events that lead to
 * the state already held produce no step.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { SteppedLifecycle } from './stepped_lifecycle';

/** Android activity states through the App plugin: focus lost → inactive, stopped → paused. */
export class NativeLifecycle extends SteppedLifecycle {
  private readonly handles: Promise<PluginListenerHandle>[] = [];

  constructor() {
    super('resumed');
    this.handles.push(
      App.addListener('appStateChange', ({ isActive }) => this.moveTo(isActive ? 'resumed' : 'inactive')),
      App.addListener('pause', () => this.moveTo('paused')),
      App.addListener('resume', () => this.moveTo('resumed')),
    );
  }

  override dispose(): void {
    // Registration is asynchronous, so each removal waits for its handle; until then the completed
    // subject passes nothing on.
    for (const handle of this.handles) void handle.then((h) => h.remove());
    super.dispose();
  }
}
