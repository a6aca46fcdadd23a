// Only what the crash reporter calls, so the client's chunk carries no unused part of the SDK.
export { addBreadcrumb, captureException, init, setExtra, setUser, withScope } from '@sentry/browser';
