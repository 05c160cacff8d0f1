import type { ShareOutcome, ShareService } from './index';

// Desktop browsers mostly have no share sheet (navigator.share): there the link goes to the
// clipboard, which every browser of a secure page offers.
export async function shareMessage({
  message,
  url,
}: {
  message: string;
  url: string;
}): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
      return 'shared';
    } catch (error) {
      // The member closed the sheet.
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  }
  await navigator.clipboard.writeText(url);
  return 'copied';
}

({ shareMessage }) satisfies ShareService;
