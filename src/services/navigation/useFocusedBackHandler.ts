import { useEffect, useRef } from 'react';
import { hardwareBack } from '../../platform/hardwareBack';
import type { HardwareBackHandler } from '../../platform/hardwareBack';
import { useScreenFocus } from './useScreenFocus';

/**
 * Takes the back press only while the calling screen is the focused one. The stack keeps covered
 * screens mounted, and the newest handler is asked first, so a handler left behind by a covered
 * screen would take the press meant for the screen over it. Outside a navigator the handler is
 * always on.
 */
export function useFocusedBackHandler(handler: HardwareBackHandler): void {
  const focused = useScreenFocus();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });

  useEffect(() => {
    if (!focused) return undefined;
    return hardwareBack.addHandler(() => latest.current());
  }, [focused]);
}
