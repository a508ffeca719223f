export { Analytics, FirebaseAnalyticsHandle, FIREBASE_ANALYTICS_ENABLED_KEY } from './analytics';
