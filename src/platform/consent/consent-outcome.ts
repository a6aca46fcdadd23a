import { GVL, TCModel, TCString } from '@iabtechlabtcf/core';
import { AD_NETWORK_VENDOR_ID, VENDOR_LIST } from './vendor-list';

/** The user's answer, kept so the TC string can be made again after it was deleted. */
export interface ConsentOutcome {
  readonly purposes: readonly number[];
  readonly specialFeatures: readonly number[];
  readonly vendor: boolean;
  /** When the user answered, ms since the epoch. */
  readonly answeredAt: number;
}

export const OUTCOME_KEY = 'pelloran_consentOutcome';

// Not registered with the IAB: this consent layer stands in for the ad network's own, which is.
export const CMP_ID = 2;
export const CMP_VERSION = 1;

const ids = (value: unknown): number[] | undefined =>
  Array.isArray(value) && value.every((n) => Number.isSafeInteger(n) && n > 0)
    ? (value as number[])
    : undefined;

/** A stored outcome; anything malformed reads as no answer. */
export function parseOutcome(text: string | undefined): ConsentOutcome | undefined {
  if (text === undefined) return undefined;
  try {
    const value = JSON.parse(text) as Record<string, unknown>;
    const purposes = ids(value.purposes);
    const specialFeatures = ids(value.specialFeatures);
    if (!purposes || !specialFeatures || typeof value.vendor !== 'boolean') return undefined;
    const answeredAt = Number.isSafeInteger(value.answeredAt) ? (value.answeredAt as number) : 0;
    return { purposes, specialFeatures, vendor: value.vendor, answeredAt };
  } catch {
    return undefined;
  }
}

export function encodeOutcome(outcome: ConsentOutcome): string {
  const model = new TCModel(new GVL(VENDOR_LIST));
  model.cmpId = CMP_ID;
  model.cmpVersion = CMP_VERSION;
  model.isServiceSpecific = true;
  model.consentScreen = 1;
  const vendor = VENDOR_LIST.vendors[AD_NETWORK_VENDOR_ID]!;
  model.purposeConsents.set([...outcome.purposes]);
  model.specialFeatureOptins.set([...outcome.specialFeatures]);
  // Legitimate interest is disclosed in the form; it needs no opt-in.
  model.purposeLegitimateInterests.set([...vendor.legIntPurposes]);
  model.vendorLegitimateInterests.set(AD_NETWORK_VENDOR_ID);
  if (outcome.vendor) model.vendorConsents.set(AD_NETWORK_VENDOR_ID);
  if (outcome.answeredAt > 0) {
    model.created = new Date(outcome.answeredAt);
    model.lastUpdated = new Date(outcome.answeredAt);
  }
  return TCString.encode(model);
}
