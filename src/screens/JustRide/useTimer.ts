import { useCallback, useEffect, useRef, useState } from 'react';

export type Timer = {
  /** Whole seconds counted. */
  currentTime: number;
  isRunning: boolean;
  isPaused: boolean;
  startTimer: () => void;
  pauseTimer: () => void;
  resetTimer: () => void;
};

/**
 * A seconds counter. Each start begins a fresh second, so the part of a second that was
 * running at a pause is dropped. Pause and reset do nothing before the first start.
 */
export function useTimer(initialTime = 0): Timer {
  const [currentTime, setCurrentTime] = useState(initialTime);
  const [isRunning, setIsRunning] = useState(false);
  const [isPaused, setIsPaused] = useState(false);
  const interval = useRef<ReturnType<typeof setInterval> | null>(null);

  const startTimer = useCallback(() => {
    setIsRunning(true);
    setIsPaused(false);
    if (interval.current !== null) clearInterval(interval.current);
    interval.current = setInterval(() => setCurrentTime((seconds) => seconds + 1), 1000);
  }, []);

  const pauseTimer = useCallback(() => {
    if (interval.current === null) return;
    clearInterval(interval.current);
    setIsPaused(true);
  }, []);

  const resetTimer = useCallback(() => {
    if (interval.current === null) return;
    clearInterval(interval.current);
    setIsRunning(false);
    setIsPaused(false);
    setCurrentTime(0);
  }, []);

  useEffect(
    () => () => {
      if (interval.current !== null) clearInterval(interval.current);
    },
    [],
  );

  return { currentTime, isRunning, isPaused, startTimer, pauseTimer, resetTimer };
}
