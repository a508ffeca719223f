export { startFirebase, initializeDefaultApp, type FirebaseInitializer, type FirebaseStartDeps } from './firebase_start';
