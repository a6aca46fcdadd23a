import { buildSettings } from './build-settings';

/** The store's detail page of an app, e.g. https://play.google.com/store/apps/details?id=com.x.y */
export function storeDetailsUrl(storeId: string): string {
  return `https://${buildSettings().storeWebHost}/store/apps/details?id=${encodeURIComponent(storeId)}`;
}

export const PUBLISHER_DEVELOPER_ID = 'Ostrevan';

/** The store's page of the publisher. */
export function developerPageUrl(): string {
  return `https://${buildSettings().storeWebHost}/store/apps/developer?id=${PUBLISHER_DEVELOPER_ID}`;
}
