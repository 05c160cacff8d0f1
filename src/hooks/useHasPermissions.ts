import { useEffect, useState } from 'react';
import { hasAnyPermissions } from '@/platform/permissions';

/** The Bluetooth permission flag: false until the first check ends, checked after every render. */
export function useHasPermissions(): boolean {
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    let live = true;
    hasAnyPermissions().then((result) => {
      if (live) setGranted(result);
    });
    return () => {
      live = false;
    };
  });
  return granted;
}
