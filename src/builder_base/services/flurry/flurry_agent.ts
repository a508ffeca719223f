/** Keys the agent is built with; the Android build uses the Android key. */
export interface FlurryKeys {
  androidAPIKey: string;
  iosAPIKey: string;
}

/** What the Flurry SDK answers for one logged event. */
export enum FlurryEventRecordStatus {
  eventFailed = 'eventFailed',
  eventRecorded = 'eventRecorded',
  eventUniqueCountExceeded = 'eventUniqueCountExceeded',
  eventParamsCountExceeded = 'eventParamsCountExceeded',
  eventLogCountExceeded = 'eventLogCountExceeded',
  eventLoggingDelayed = 'eventLoggingDelayed',
  eventAnalyticsDisabled = 'eventAnalyticsDisabled',
}

/**
 * The native Flurry agent as the app uses it. There is no web SDK: in a browser no agent exists;
 * the native build binds one over its plugin.
 */
export interface FlurryAgent {
  build(keys: FlurryKeys): unknown;
  setReportLocation(enabled: boolean): unknown;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): unknown;
  setDataSaleOptOut(optOut: boolean): unknown;
  setUserId(userId: string): unknown;
  setVersionName(versionName: string): unknown;
  logEvent(eventId: string, parameters: Record<string, string>): Promise<FlurryEventRecordStatus>;
}

/** The parts of the app model the Flurry start reads. */
export interface FlurryIdentity {
  flurryAndroidApiKey: string;
  flurryIosApiKey: string;
  projectId: string;
  builderVersion: string;
  packageName: string;
}

/** Fires one agent call; its result and any failure are ignored. */
function fire(call: () => unknown): void {
  try {
    const result = call();
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, () => undefined);
    }
  } catch {
    // Flurry failures never reach the app.
  }
}

/** The shared Flurry client; `agent` is null where no SDK exists (the web). */
export class FlurryClient {
  constructor(readonly agent: FlurryAgent | null = null) {}

  /** Builds the agent with the keys, then applies the privacy and identity settings in their order. */
  start(app: FlurryIdentity): void {
    const agent = this.agent;
    if (!agent) return;
    fire(() => agent.build({ androidAPIKey: app.flurryAndroidApiKey, iosAPIKey: app.flurryIosApiKey }));
    fire(() => agent.setReportLocation(false));
    fire(() => agent.setIncludeBackgroundSessionsInMetrics(false));
    fire(() => agent.setDataSaleOptOut(true));
    fire(() => agent.setUserId(app.projectId));
    fire(() => agent.setVersionName(app.builderVersion));
  }

  /** Logs one event; without an agent nothing is sent and the status is success. */
  async logEvent(eventId: string, parameters: Record<string, string>): Promise<FlurryEventRecordStatus> {
    if (!this.agent) return FlurryEventRecordStatus.eventRecorded;
    return this.agent.logEvent(eventId, { ...parameters });
  }
}
