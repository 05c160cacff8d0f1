import { showToast } from '@/platform/toast';
import { translate } from '@/localisation';
import { logEvent } from '@/platform/analytics';
import { shareMessage } from '@/platform/share';
import type { Workout } from '@/services/content';
import { buildLink } from '@/services/links/shareLinks';

/**
 * Shares a short link to the workout through the system share sheet, or, in a browser without
 * one, copies the link and says so.
 */
export async function shareWorkout(workout: Workout): Promise<void> {
  let link: string;
  try {
    link = await buildLink(`workout?id=${workout.sys.id}`);
  } catch {
    // Without a link there is nothing to share; the member sees no message.
    return;
  }
  const message = translate('elvorworkout.shareText', { workout: workout.name ?? '', url: link });
  try {
    const outcome = await shareMessage({ message, url: link });
    if (outcome === 'copied') showToast('success', translate('elvorworkout.shareLinkCopied'));
    await logEvent('share_content', {
      type: workout.typeCollection?.items?.[0]?.name ?? '',
      id: workout.sys.id,
      admin_title: workout.administrativeTitle ?? undefined,
      platform: 'elvor',
    });
  } catch {
    showToast('error', translate('errors.generic'));
  }
}
