import { useCallback, useRef, useState } from 'react';
import { currentWorkoutBike } from '@/bike/workoutBike';
import type { VideoProgressEvent } from '@/platform/video';

export type Progress = { currentTime: number; playableDuration: number; seekableDuration: number };
const NO_PROGRESS: Progress = { currentTime: 0, playableDuration: 0, seekableDuration: 0 };

/**
 * The video's progress, as state for the display and as a ref for callbacks that outlive a
 * render; each report also goes to the workout record and to `onTime`.
 */
export function usePlayerProgress(onTime: (currentTime: number) => void) {
  const [progress, setProgress] = useState<Progress>(NO_PROGRESS);
  const progressRef = useRef<Progress>(NO_PROGRESS);

  const handleProgress = useCallback(
    (event: VideoProgressEvent) => {
      const next = {
        currentTime: event.currentTime,
        playableDuration: event.playableDuration,
        seekableDuration: event.seekableDuration,
      };
      progressRef.current = next;
      setProgress(next);
      const record = currentWorkoutBike();
      record.video.currentTime = next.currentTime;
      record.video.totalTime = next.seekableDuration;
      onTime(next.currentTime);
    },
    [onTime],
  );

  return { progress, progressRef, handleProgress };
}
