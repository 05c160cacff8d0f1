import { config } from '@/config';

/** Remote values that the build itself sets, by their remote-configuration key. */
export const buildValues: Readonly<Record<string, boolean>> = {
  use_new_webshop_links: config.useNewWebshopLinks,
};

export function buildBoolean(key: string): boolean {
  return Object.prototype.hasOwnProperty.call(buildValues, key) ? buildValues[key] : false;
}
