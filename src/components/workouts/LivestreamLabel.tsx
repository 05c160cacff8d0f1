import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { livestreamLabelText } from '@/services/dates';
import { Label } from './Label';

export type LivestreamLabelProps = {
  style?: StyleProp<ViewStyle>;
  startDate?: Date;
  endDate?: Date;
};

const REFRESH_MS = 1000;

/** A livestream's status, worked out again every second; nothing while there is none. */
export function LivestreamLabel({ style, startDate, endDate }: LivestreamLabelProps) {
  // Dates are compared by their moment so that a parent building new Date objects on each
  // render does not restart the timer.
  const start = startDate?.getTime();
  const end = endDate?.getTime();
  const [text, setText] = useState(() =>
    livestreamLabelText({ now: new Date(), startDate, endDate }),
  );

  useEffect(() => {
    const moments = {
      startDate: start === undefined ? undefined : new Date(start),
      endDate: end === undefined ? undefined : new Date(end),
    };
    const refresh = () => setText(livestreamLabelText({ now: new Date(), ...moments }));
    refresh();
    const timer = setInterval(refresh, REFRESH_MS);
    return () => clearInterval(timer);
  }, [start, end]);

  if (!text) return null;
  return <Label style={style} text={text} />;
}
