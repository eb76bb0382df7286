/*
 * Checks that the kit's text components switch off font scaling unless the caller asks for it, and
 * that the text input's ref reaches the platform field. The first group calls the components as
 * functions and reads the returned elements' props; the second draws to the page.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef, isValidElement } from 'react';
import type { ReactElement } from 'react';
import { HeaderText, PlainText, Text, TextInput } from './Text';

type Drawn = ReactElement<{ allowFontScaling?: boolean; style?: unknown }>;

// The browser drops the switch before the page, so the elements the kit draws are read instead.
const draw = {
  // A direct call outside React works only while these components use no hooks.
  Text: (props: object) => Text(props) as Drawn,
  HeaderText: (props: object) => HeaderText(props) as Drawn,
  PlainText: (props: object) => PlainText(props) as Drawn,
  // `forwardRef` returns an object, not a function, so its `render` is called with the ref as
  // second argument.
  TextInput: (props: object) =>
    (TextInput as unknown as { render(props: object, ref: unknown): Drawn }).render(
      props,
      createRef(),
    ),
};

describe('text of the kit', () => {
  it.each(Object.keys(draw) as (keyof typeof draw)[])(
    '%s keeps its designed size whatever the system text size, unless told otherwise',
    (name) => {
      const element = draw[name]({ children: 'Bush camp' });
      expect(isValidElement(element)).toBe(true);
      expect(element.props.allowFontScaling).toBe(false);
      // Passes only if the caller's props are spread after the kit's default.
      expect(draw[name]({ allowFontScaling: true }).props.allowFontScaling).toBe(true);
    },
  );

  it('the text input hands the platform field to its ref, so screens can focus it', () => {
    const ref = createRef<TextInput>();
    render(<TextInput ref={ref} testID="field" />);
    // Identity is checked: the ref must hold the page's own element, not a wrapper around it.
    expect(ref.current).toBe(screen.getByTestId('field'));
    act(() => ref.current?.focus());
    expect(document.activeElement).toBe(screen.getByTestId('field'));
  });
});
