import { LIVE_STREAM_COUNTDOWN } from '@/constants';
import { translate } from '@/localisation';
import {
  aboutToStart,
  differenceInMilliseconds,
  formatDayAndTime,
  formatTime,
  isEnded,
  isSameDay,
  isTomorrow,
  notStarted,
  type Moment,
} from '@/services/dates';

export type StartWorkoutFields = {
  vixyVideo?: string | null;
  livestream?: boolean | null;
};

export type StartButtonInput = {
  now: Moment;
  /** Null while the network state is unknown, which counts as connected. */
  isConnected: boolean | null;
  workout: StartWorkoutFields;
  startDate?: Date;
  endDate?: Date;
};

/** Whether the start button may be pressed when the card opens; the first rule that applies. */
export function isStartEnabled({
  now,
  isConnected,
  workout,
  startDate,
  endDate,
}: StartButtonInput): boolean {
  if (isConnected === false) return false;
  if (!workout.vixyVideo) return false;
  if (!workout.livestream) return true;
  if (!startDate && !endDate) return false;
  const moments = { now, startDate, endDate };
  if (isEnded(moments)) return false;
  if (aboutToStart(moments)) return true;
  if (notStarted(moments)) return false;
  return true;
}

/**
 * Milliseconds until a livestream's button unlocks (25 minutes before the start), or nothing
 * when no timer is needed: not a livestream, no start, or that moment has passed.
 */
export function livestreamEnableDelay({
  now,
  workout,
  startDate,
}: Pick<StartButtonInput, 'now' | 'workout' | 'startDate'>): number | undefined {
  if (!workout.livestream || !startDate) return undefined;
  const delay = differenceInMilliseconds(startDate, now) - LIVE_STREAM_COUNTDOWN;
  return delay >= 0 ? delay : undefined;
}

/**
 * When the unlock timer fires, the button is enabled only if the connectivity and video rules
 * still pass: a card without a video, or a device gone offline, cannot start a stream.
 */
export function enabledWhenTimerFires({
  isConnected,
  workout,
}: Pick<StartButtonInput, 'isConnected' | 'workout'>): boolean {
  return isConnected !== false && !!workout.vixyVideo;
}

export function startButtonLabel({
  now,
  workout,
  startDate,
  endDate,
  enabled,
}: Omit<StartButtonInput, 'isConnected'> & { enabled: boolean }): string {
  const start = translate('workoutsingular.startButtonLabel');
  if (!workout.livestream) return start;
  if (isEnded({ now, endDate })) return translate('elvorlive.liveendedLabel');
  if (enabled || !startDate) return start;
  const startsAt = translate('elvorlive.startsatLabel');
  if (isSameDay(startDate, now)) {
    return `${startsAt} ${translate('generic.today')} ${formatTime(startDate)}`;
  }
  if (isTomorrow(startDate, now)) {
    return `${startsAt} ${translate('generic.tomorrow')} ${formatTime(startDate)}`;
  }
  return `${startsAt} ${formatDayAndTime(startDate)}`;
}
