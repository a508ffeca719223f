export { FlurryClient, FlurryEventRecordStatus, type FlurryAgent, type FlurryIdentity, type FlurryKeys } from './flurry_agent';
export { FlurryEventLogger, logAppLaunch, startFlurry, APP_LAUNCH_EVENT } from './flurry_event_logger';
