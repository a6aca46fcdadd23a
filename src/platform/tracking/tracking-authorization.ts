export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** iOS's request for permission to track the user across apps. */
export interface TrackingAuthorization {
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}

/** A browser has no such permission: it answers at once. */
export function createBrowserTrackingAuthorization(): TrackingAuthorization {
  return { requestTrackingAuthorization: async () => 'notSupported' };
}

export class FakeTrackingAuthorization implements TrackingAuthorization {
  requests = 0;
  answer: TrackingStatus | Error = 'authorized';

  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    this.requests++;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
