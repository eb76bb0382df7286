import { throttle } from 'lodash-es';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { colorScheme } from '../platform/colorScheme';
import type { ColorScheme } from '../platform/colorScheme';
import { restartApp } from '../platform/restart';

// Theme colours are chosen once when the theme loads, so a lasting change of the system scheme
// reaches the screens by restarting the app.
export function DarkModeRebooter({
  children,
  restart = restartApp,
}: {
  children: ReactNode;
  /** How to start again; the root writes the saved state first. */
  restart?: () => unknown;
}) {
  const [scheme, setScheme] = useState<ColorScheme>(() => colorScheme.getColorScheme());
  const remembered = useRef<ColorScheme>(null);

  useEffect(() => {
    const apply = throttle((next: ColorScheme) => setScheme(next), 250, {
      leading: false,
      trailing: true,
    });
    const off = colorScheme.addChangeListener(apply);
    return () => {
      apply.cancel();
      off();
    };
  }, []);

  useEffect(() => {
    if (!remembered.current) {
      remembered.current = scheme;
    } else if (scheme !== remembered.current) {
      remembered.current = scheme;
      restart();
    }
  }, [scheme, restart]);

  return <>{children}</>;
}
