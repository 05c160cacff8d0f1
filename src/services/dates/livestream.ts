import { LIVE_STREAM_COUNTDOWN } from '@/constants';
import { translate } from '@/localisation';
import {
  differenceInMilliseconds,
  formatCountdown,
  formatDayAndTime,
  formatTime,
  isAfter,
  isBefore,
  isSameDay,
  type Moment,
} from './dates';

export type LiveMoments = {
  now: Moment;
  startDate?: Moment | null;
  endDate?: Moment | null;
};

/** Started: the start minute has come. It does not look at the end (test `isEnded` first). */
export function isLive({ now, startDate }: LiveMoments): boolean {
  return startDate ? isBefore(startDate, now) : false;
}

/** The start is at most 25 minutes ahead; stays true after the start. */
export function aboutToStart({ now, startDate }: LiveMoments): boolean {
  return startDate ? differenceInMilliseconds(startDate, now) <= LIVE_STREAM_COUNTDOWN : false;
}

/** The start minute is now or later. */
export function notStarted({ now, startDate }: LiveMoments): boolean {
  return startDate ? isAfter(startDate, now) : false;
}

/** The end minute has come. */
export function isEnded({ now, endDate }: LiveMoments): boolean {
  return endDate ? isAfter(now, endDate) : false;
}

/** The status text of a livestream at `now`; empty when there is nothing to say. */
export function livestreamLabelText(moments: LiveMoments): string {
  const { now, startDate } = moments;
  if (isEnded(moments)) return translate('elvorlive.liveendedLabel');
  if (isLive(moments)) return translate('elvorlive.nowliveLabel');
  if (!startDate) return '';
  const remaining = differenceInMilliseconds(startDate, now);
  if (remaining < LIVE_STREAM_COUNTDOWN) {
    return `${translate('elvorlive.startsInLabel')} ${formatCountdown(remaining)}`;
  }
  if (isSameDay(startDate, now)) {
    return `${translate('elvorlive.liveLabel')} ${formatTime(startDate)}`;
  }
  return `${translate('elvorlive.liveLabel')} ${formatDayAndTime(startDate)}`;
}
