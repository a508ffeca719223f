export { Analytics, FirebaseAnalyticsHandle, FIREBASE_ANALYTICS_ENABLED_KEY } from './analytics';
export { attachOutwardChannels } from './outward_channels_setup';
