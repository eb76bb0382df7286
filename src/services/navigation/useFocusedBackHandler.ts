import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { hardwareBack } from '../../platform/hardwareBack';
import type { HardwareBackHandler } from '../../platform/hardwareBack';

/**
 * Takes the back press only while the calling screen is the focused one. The stack keeps covered
 * screens mounted, and the newest handler is asked first, so a handler left behind by a covered
 * screen would take the press meant for the screen over it. Outside a navigator the handler is
 * always on.
 */
export function useFocusedBackHandler(handler: HardwareBackHandler): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });

  useEffect(() => {
    let remove: (() => void) | null = null;
    const add = () => {
      remove ??= hardwareBack.addHandler(() => latest.current());
    };
    const drop = () => {
      remove?.();
      remove = null;
    };
    if (!navigation) {
      add();
      return drop;
    }
    if (navigation.isFocused()) add();
    const offFocus = navigation.addListener('focus', add);
    const offBlur = navigation.addListener('blur', drop);
    return () => {
      offFocus();
      offBlur();
      drop();
    };
  }, [navigation]);
}
