import { useCallback, useRef, useState } from 'react';

/**
 * Runs one request at a time: a call made while one runs is ignored, so a double tap sends
 * one request. `running` is true from the tap until the request has settled.
 */
export function useRunOnce() {
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const run = useCallback(async (work: () => Promise<void>): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      await work();
    } finally {
      busy.current = false;
      setRunning(false);
    }
  }, []);
  return { run, running };
}
