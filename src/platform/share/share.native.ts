/*
 * Opens React Native's share sheet with the message alone; a dismissed action gives 'dismissed',
 * any other gives 'shared'.
 */
import { Share } from 'react-native';
import type { ShareOutcome, ShareService } from './index';

export async function shareMessage({ message }: { message: string; url: string }) {
  const result = await Share.share({ message });
  return (result.action === Share.dismissedAction ? 'dismissed' : 'shared') as ShareOutcome;
}

({ shareMessage }) satisfies ShareService;
