import { config } from '@/config';

/**
 * The product-page address a received link stands for. A link of the short-link domain carries
 * it in its `link` parameter (the dynamic-link service's long form, which is what opens the app
 * when the service cannot unfold it first); any other address is handed on as it is.
 */
export function productPageLink(received: string): string {
  try {
    const url = new URL(received);
    if (url.origin !== new URL(config.shortLinkDomain).origin) return received;
    return url.searchParams.get('link') ?? received;
  } catch {
    return received;
  }
}
