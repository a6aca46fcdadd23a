/*
 * Describes the purposes, special features and single vendor of the consent choice, in the shape
 * of the IAB library's VendorList type. The two id lists at the end are derived from that object,
 * so adding or removing an entry changes them too. The vendor's own purpose lists are written by
 * hand and need to name ids that exist under purposes.
 */
import type { VendorList } from '@iabtechlabtcf/core';

/** The ad network's vendor id in the IAB's global vendor list. */
export const AD_NETWORK_VENDOR_ID = 755;

/**
 * Each entry gives its id twice, as the object key and as the first argument, and the two have to
 * agree.
 */
const item = (id: number, name: string, description: string) => ({
  id,
  name,
  description,
  illustrations: [],
});

/** The part of the global vendor list this app needs: the purposes its ad network asks for, and that vendor. */
export const VENDOR_LIST: VendorList = {
  gvlSpecificationVersion: 3,
  vendorListVersion: 1,
  tcfPolicyVersion: 5,
  lastUpdated: '2026-01-01T00:00:00Z',
  purposes: {
    1: item(
      1,
      'Store and read information on your device',
      'Cookies and device identifiers may be stored and read.',
    ),
    2: item(
      2,
      'Choose ads from limited data',
      'Ads are chosen from what the app and your device tell, such as the app and the rough location.',
    ),
    3: item(
      3,
      'Build a profile for personalised ads',
      'What you do in this and other apps may be kept in a profile to choose ads for you.',
    ),
    4: item(4, 'Show personalised ads', 'Ads are chosen from the profile kept about you.'),
    7: item(7, 'Measure how ads perform', 'Whether an ad was seen and how it did is measured.'),
    9: item(9, 'Understand audiences', 'Statistics about who sees the ads are made.'),
    10: item(10, 'Improve the ad services', 'What is learnt is used to improve the ad services.'),
  },
  specialPurposes: {},
  features: {},
  specialFeatures: {
    1: item(1, 'Use precise location', 'Your precise location may be used for the purposes above.'),
    2: item(
      2,
      'Scan your device to identify it',
      'Characteristics of your device may be read to tell it apart.',
    ),
  },
  stacks: {},
  vendors: {
    [AD_NETWORK_VENDOR_ID]: {
      id: AD_NETWORK_VENDOR_ID,
      name: 'AdMob (Google Advertising Products)',
      purposes: [1, 3, 4],
      legIntPurposes: [2, 7, 9, 10],
      flexiblePurposes: [2, 7, 9, 10],
      specialPurposes: [],
      features: [],
      specialFeatures: [],
      usesCookies: true,
      cookieMaxAgeSeconds: 34190000,
      cookieRefresh: false,
      usesNonCookieAccess: true,
    },
  },
};

/**
 * Object.keys gives strings, with integer keys in ascending order, so this becomes [1, 2, 3, 4, 7,
 * 9, 10]. Because of the gaps an id is not an index into the list.
 */
export const PURPOSE_IDS: readonly number[] = Object.keys(VENDOR_LIST.purposes).map(Number);
/**
 * Gives [1, 2], a numbering separate from the purposes: special feature 1 is precise location,
 * purpose 1 is storage on the device.
 */
export const SPECIAL_FEATURE_IDS: readonly number[] = Object.keys(VENDOR_LIST.specialFeatures).map(Number);
