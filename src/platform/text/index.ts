import { Text, TextInput } from 'react-native';

type WithDefaults = { defaultProps?: { allowFontScaling?: boolean } };

/** Text keeps its designed size whatever the system text-size setting says. */
export function disableFontScaling(): void {
  for (const component of [Text, TextInput] as unknown as WithDefaults[]) {
    component.defaultProps = { ...(component.defaultProps ?? {}), allowFontScaling: false };
  }
}
