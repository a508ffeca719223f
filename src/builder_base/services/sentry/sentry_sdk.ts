// Only what the app calls, so the SDK's chunk leaves out session replay, feedback and the rest.
export { addBreadcrumb, captureException, init, setTag, setUser, startInactiveSpan } from '@sentry/browser';
