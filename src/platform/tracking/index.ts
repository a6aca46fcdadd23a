export {
  createBrowserTrackingAuthorization,
  FakeTrackingAuthorization,
  type TrackingAuthorization,
  type TrackingStatus,
} from './tracking-authorization';
