/*
 * Wraps one input row of a server-described form with its label, error text and description. The
 * row's component is looked up by name in the registry, and the fields the wrapper does not use
 * itself are handed on to it. The error text is worked out once and drives both the message below
 * the row and the row's `isError` flag. A call to `focus()` on the wrapper is passed down through
 * a ref.
 */
import { PureComponent, createRef } from 'react';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { Text } from '../../Text';
import { formStyles } from '../../theme';
import { lookUpRow } from '../registry';
import type { ContentErrors } from '../types';
import { textOf } from '../safeProps';

export interface FormControlProps {
  label?: unknown;
  description?: unknown;
  subComponent?: unknown;
  valueName?: unknown;
  errors?: ContentErrors;
  onLayout?: unknown;
  style?: StyleProp<ViewStyle>;
  [field: string]: unknown;
}

interface Focusable {
  focus?: () => void;
}

/** The errors of one value, joined; empty unless the map, the name and the entry all exist. */
export function errorTextFor(errors: unknown, valueName: unknown): string {
  if (errors === null || typeof errors !== 'object' || typeof valueName !== 'string') return '';
  // With `{ email: ['Required', 'Too short'] }` and the name "email" the result is "Required, Too
  // short"; a name with no list gives "".
  const entry = (errors as Record<string, unknown>)[valueName];
  return Array.isArray(entry) ? entry.map((text) => textOf(text)).join(', ') : '';
}

export class FormControl extends PureComponent<FormControlProps> {
  private subRow = createRef<Focusable>();

  focus(): void {
    // Both steps are optional: the ref is empty before mounting or when no row was found, and a
    // row may have no `focus`.
    this.subRow.current?.focus?.();
  }

  render() {
    // Whatever is named here stays out of `subProps`; `valueName` is needed in both places and is
    // therefore passed again by hand.
    const { label, description, subComponent, onLayout, errors, valueName, style, ...subProps } =
      this.props;
    const SubRow = lookUpRow(subComponent) as ComponentType<Record<string, unknown>> | undefined;
    if (!SubRow) {
      console.warn(`${String(subComponent)} not found`);
      return null;
    }
    const errorText = errorTextFor(errors, valueName);
    const labelText = textOf(label);
    const descriptionText = textOf(description);
    return (
      <View
        style={[formStyles.formControl, style]}
        onLayout={
          typeof onLayout === 'function'
            ? (onLayout as (event: LayoutChangeEvent) => void)
            : undefined
        }
        testID="content-form-control"
      >
        {labelText !== '' ? <Text style={formStyles.formLabel}>{labelText}</Text> : null}
        <SubRow {...subProps} ref={this.subRow} valueName={valueName} isError={errorText !== ''} />
        {errorText !== '' ? <Text style={formStyles.errorMessageText}>{errorText}</Text> : null}
        {description !== undefined && description !== null ? (
          <Text style={formStyles.formValueDescription}>{descriptionText}</Text>
        ) : null}
      </View>
    );
  }
}
