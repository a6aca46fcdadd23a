/*
 * Covers the listener that joins the navigation service once Firebase has started: its place in
 * the list, its answer to a navigation, and the enabled flag it loads from the preferences. The
 * failure path is tested apart, as it makes no listener and just writes to the log. Test platforms
 * with memory preferences and a recording log stand in for the device.
 */
import { describe, expect, it } from 'vitest';
import { galleryActivityConfig } from '../app/activity-list';
import { flushMicrotasks } from '../platform/clock';
import { createMemoryPreferences } from '../platform/preferences';
import { createTestPlatform } from '../platform/test-platform';
import { NavigationService, type NavigationListener } from '../shell/navigation-service';
import { createRecordingLog } from '../platform/log';
import {
  FirebaseAnalyticsListener,
  onFirebaseInitFailed,
  onFirebaseInitialised,
} from './firebase-analytics-listener';

/**
 * Each call makes a new object, so the order check can tell the two managers apart by identity.
 */
const manager = (): NavigationListener => ({ onNavigate: async () => false, onNavigated: () => {} });

describe('FirebaseAnalyticsListener', () => {
  it('joins after the ad managers and never takes a navigation over', async () => {
    const service = new NavigationService();
    const interstitial = manager();
    const banner = manager();
    service.addListener(interstitial);
    service.addListener(banner);
    const listener = onFirebaseInitialised(createTestPlatform(), service);
    expect(service.listeners).toEqual([interstitial, banner, listener]);
    // False leaves the navigation to the caller; true would mean that the listener had taken it
    // over.
    expect(await listener.onNavigate(galleryActivityConfig(), async () => {})).toBe(false);
  });

  // With nothing stored the flag falls back to true, so a stored false is the one case here that
  // turns it off.
  it.each([
    { stored: undefined, enabled: true },
    { stored: false, enabled: false },
    { stored: true, enabled: true },
  ])('reads enabled from the preferences: stored $stored → $enabled', async ({ stored, enabled }) => {
    const preferences = createMemoryPreferences();
    if (stored !== undefined) preferences.setBool('FIREBASE_ANALYTICS_ENABLED', stored);
    const listener = new FirebaseAnalyticsListener(
      createTestPlatform({ openPreferences: () => Promise.resolve(preferences) }),
    );
    // The constructor starts reading the store without waiting for it, and enabled stays true
    // until the read ends. Without this flush the stored false case would still see true.
    await flushMicrotasks();
    expect(listener.enabled).toBe(enabled);
  });
});

describe('onFirebaseInitFailed', () => {
  it('writes the failure and its error to the developer log', () => {
    const log = createRecordingLog();
    const error = new Error('Firebase: Need to provide options (app/no-options).');
    onFirebaseInitFailed(error, createTestPlatform({ log }));
    // Two entries in this order: the fixed line, then the error's text with its "Error: " prefix.
    expect(log.developerEntries).toEqual(['Firebase init(analytics) failed', String(error)]);
  });
});
