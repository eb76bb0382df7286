/*
 * Renders the form and feedback components and checks what reaches the DOM: text, colours, inline
 * styles, and the order and arguments of callbacks. The platform keyboard is swapped for a fake
 * held in a hoisted object, through which the KeyboardAvoidingFrame tests raise and lower the
 * keyboard and count listeners. That fake and the Android flag are shared by the whole file: the
 * flag is put back after each test, while the fake lives on, so a listener left behind would show
 * up in a later count.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import type { TextInput } from 'react-native';
import { setIsAndroidForTests } from '../platform/flag';
import type { createFakeKeyboard } from '../platform/keyboard/fake';
import { FormInput } from './FormInput';
import { FormMessage } from './FormMessage';
import { KeyboardAvoidingFrame } from './KeyboardAvoidingFrame';
import { LoadingOverlay } from './LoadingOverlay';
import { Message } from './Message';
import { NoResultsMessage } from './NoResultsMessage';
import { SearchBar } from './SearchBar';
import { Select, selectLabel } from './Select';
import type { SelectOption } from './Select';
import { isIndeterminate, Spinner } from './Spinner';

/**
 * vi.mock factories are hoisted above ordinary statements, so the holder must be hoisted too; a
 * plain const would not be initialised yet when the factory runs.
 */
const fake = vi.hoisted(() => ({
  current: null as null | ReturnType<typeof createFakeKeyboard>,
}));

// The factory runs when the mocked module is first loaded and fills fake.current, which is what
// lets the tests write fake.current! without a check.
vi.mock('../platform/keyboard', async () => {
  const fakes = await import('../platform/keyboard/fake');
  fake.current = fakes.createFakeKeyboard();
  return { keyboard: fake.current.keyboard };
});

// One test below turns the flag off; without this reset, tests after it would run as a platform
// other than Android.
afterEach(() => setIsAndroidForTests(true));

/**
 * The values are chosen to trip a loose lookup: 0 is falsy, and 1 and '1' differ only in type.
 */
const OPTIONS: SelectOption<number | string>[] = [
  { label: 'Zero', value: 0, key: 'zero' },
  { label: 'One', value: 1, key: 'one' },
  { label: 'Text one', value: '1', key: 'text-one' },
];

describe('Select', () => {
  // Columns are case, label, value and expected text. A given label wins over the chosen option,
  // but an empty label counts as none: '' with the unmatched value '' gives "-".
  it.each([
    ['its label whatever the value', 'Pick', 1, 'Pick'],
    ['the chosen option', undefined, 1, 'One'],
    ['a value of 0', undefined, 0, 'Zero'],
    ['strict equality', undefined, '1', 'Text one'],
    ['"-" for an unknown value', undefined, 7, '-'],
    ['"-" for the empty value', '', '', '-'],
  ])('shows %s', (_case, label, value, shown) => {
    // The helper and the rendered control are held to the same text, so they cannot drift apart.
    expect(selectLabel(OPTIONS, value, label)).toBe(shown);
    render(<Select options={OPTIONS} value={value} label={label} onChange={() => {}} />);
    expect(screen.getByTestId('select').textContent).toContain(shown);
  });

  // Value 9 matches no option. The custom entry is labelled "Any", yet the closed control must
  // still show "-".
  it('shows "-" whatever the placeholder entry says', () => {
    render(
      <Select
        options={OPTIONS}
        value={9}
        defaultOption={{ label: 'Any', value: '', key: 'any' }}
        onChange={() => {}}
      />,
    );
    expect(screen.getByTestId('select').textContent).toContain('-');
  });

  it('closes before reporting the pick when asked to, and tells onClose', async () => {
    // Both callbacks write to one list, so their relative order can be checked and not just that
    // each ran.
    const calls: string[] = [];
    render(
      <Select
        options={OPTIONS}
        shouldCloseOnSelect
        onChange={(value, index) => calls.push(`change ${String(value)} ${index}`)}
        onClose={() => calls.push('close')}
      />,
    );
    fireEvent.click(screen.getByTestId('select'));
    fireEvent.click(screen.getByTestId('select-option-one'));
    // "One" sits at position 1 in OPTIONS but reports index 2, because the placeholder entry takes
    // index 0.
    expect(calls).toEqual(['close', 'change 1 2']);
    // The list may leave the tree later than the callbacks run, so its removal is awaited.
    await waitFor(() => expect(screen.queryByTestId('select-option-one')).toBeNull());
  });

  it('stays open without shouldCloseOnSelect; the placeholder can be chosen; Done closes', () => {
    const onChange = vi.fn();
    const onClose = vi.fn();
    render(<Select options={OPTIONS} value={1} onChange={onChange} onClose={onClose} />);
    fireEvent.click(screen.getByTestId('select'));
    // The test id ends in the option's key, and the default placeholder's key is "-", hence the
    // double dash. Choosing it reports the empty string and index 0.
    fireEvent.click(screen.getByTestId('select-option--'));
    expect(onChange).toHaveBeenCalledWith('', 0);
    expect(screen.getByTestId('select-option-one')).toBeTruthy();
    fireEvent.click(screen.getByTestId('select-done'));
    // Exactly one call shows that the pick before it did not count as a close.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('message colours', () => {
  // With no type, both components show the error colour, although messageColor(undefined) returns
  // nothing; the default is theirs.
  it.each([
    ['success', 'rgb(75, 190, 102)'],
    ['error', 'rgb(239, 83, 80)'],
    ['warning', 'rgb(255, 133, 27)'],
    [undefined, 'rgb(239, 83, 80)'],
  ])('type %s', (type, colour) => {
    render(
      <>
        <FormMessage message="Saved" type={type} />
        <Message message="Saved" type={type} />
      </>,
    );
    expect(getComputedStyle(screen.getByTestId('form-message')).borderLeftColor).toBe(colour);
    // Both components print "Saved"; the first match is FormMessage's, which is rendered first. It
    // colours its border and text, while Message colours its background.
    expect(getComputedStyle(screen.getAllByText('Saved')[0]).color).toBe(colour);
    expect(getComputedStyle(screen.getByTestId('message')).backgroundColor).toBe(colour);
  });

  // Only a missing type falls back to error. Unknown text such as "info", or "warn" instead of
  // "warning", stays transparent, which computed styles report as rgba(0, 0, 0, 0).
  it('another type has no colour of its own', () => {
    render(
      <>
        <FormMessage message="Hm" type="info" />
        <Message message="Hm" type="warn" />
      </>,
    );
    expect(getComputedStyle(screen.getByTestId('form-message')).borderLeftColor).toBe(
      'rgba(0, 0, 0, 0)',
    );
    expect(getComputedStyle(screen.getByTestId('message')).backgroundColor).toBe(
      'rgba(0, 0, 0, 0)',
    );
  });
});

describe('Message', () => {
  it('shows its retry label and still calls onRetry', () => {
    const onRetry = vi.fn();
    render(<Message message="Offline" onRetry={onRetry} retryLabel="Try again" />);
    expect(screen.getByText('Try again')).toBeTruthy();
    fireEvent.click(screen.getByTestId('message-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The handler decides whether there is a button: a label alone draws none, and a handler with a
  // null label gets the text "Retry".
  it.each([
    ['no onRetry', { retryLabel: 'Try again' }, null],
    ['a null label', { onRetry: () => {}, retryLabel: null }, 'Retry'],
  ])('with %s', (_case, props, button) => {
    render(<Message message="Offline" {...props} />);
    const retry = screen.queryByTestId('message-retry');
    if (button) expect(retry?.textContent).toBe(button);
    else expect(retry).toBeNull();
  });
});

describe('NoResultsMessage', () => {
  // The button needs both its label and its handler; with either one missing, the titles are still
  // drawn without it.
  it.each([
    ['label and handler', { buttonLabel: 'Clear', onButtonPress: () => {} }, 1],
    ['a label only', { buttonLabel: 'Clear' }, 0],
    ['a handler only', { onButtonPress: () => {} }, 0],
  ])('with %s', (_case, props, buttons) => {
    render(<NoResultsMessage title="Nothing here" subTitle="Try again" {...props} />);
    expect(screen.queryAllByTestId('no-results-button')).toHaveLength(buttons);
    expect(screen.getByText('Try again')).toBeTruthy();
  });
});

describe('Spinner', () => {
  // Only values strictly between 0 and 1 count as measurable progress. Both ends and anything
  // outside the range spin.
  it.each([
    [0, true],
    [1, true],
    [0.5, false],
    [1.2, true],
    [-0.1, true],
  ])('progress %s spins: %s', (progress, spins) => {
    expect(isIndeterminate(progress)).toBe(spins);
  });

  // The percentage is rounded, so 0.999 reads 100% while still being drawn as fixed progress.
  it.each([
    [0.42, '42%'],
    [0.999, '100%'],
  ])('shows a fixed progress of %s as %s', (progress, text) => {
    render(<Spinner size={80} uploadProgress={progress} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows no text while it spins', () => {
    render(<Spinner size={80} uploadProgress={1} />);
    expect(screen.getByTestId('spinner').textContent).toBe('');
  });
});

describe('LoadingOverlay', () => {
  // A bottom of 0 must be kept and not replaced by the 6px default, as a truthiness check would
  // do.
  it.each([
    [undefined, '6px'],
    [0, '0px'],
  ])('with bottom %s leaves %s at the bottom', (bottom, inset) => {
    render(<LoadingOverlay bottom={bottom} />);
    const overlay = screen.getByTestId('loading-overlay');
    expect(overlay.style.bottom).toBe(inset);
    expect(overlay.textContent).toBe('');
  });
});

describe('KeyboardAvoidingFrame', () => {
  // Relies on the flag being Android here. The padding is absent rather than 0px, and no listener
  // is registered at all.
  it('adds no space on Android, keyboard or not', () => {
    render(<KeyboardAvoidingFrame testID="frame" />);
    // act flushes the state update that the keyboard event may cause before the style is read.
    act(() => fake.current!.show(320));
    expect(screen.getByTestId('frame').style.paddingBottom).toBe('');
    expect(fake.current!.listenerCount('keyboardWillShow')).toBe(0);
  });

  it('follows the keyboard height elsewhere and stops listening when removed', () => {
    setIsAndroidForTests(false);
    const { unmount } = render(<KeyboardAvoidingFrame testID="frame" />);
    act(() => fake.current!.show(320));
    expect(screen.getByTestId('frame').style.paddingBottom).toBe('320px');
    act(() => fake.current!.hide());
    // Once hidden, the frame keeps an explicit 0px, unlike on Android, where no padding is set.
    expect(screen.getByTestId('frame').style.paddingBottom).toBe('0px');
    unmount();
    expect(fake.current!.listenerCount('keyboardWillShow')).toBe(0);
  });
});

describe('FormInput', () => {
  it('hands the input to textInputRef and passes the caller props on', () => {
    const ref = createRef<TextInput>();
    const onChangeText = vi.fn();
    render(
      <FormInput
        icon="password"
        textInputRef={ref}
        testID="password"
        placeholder="Password"
        secureTextEntry
        onChangeText={onChangeText}
      />,
    );
    const input = screen.getByTestId('password') as HTMLInputElement;
    expect(ref.current).toBeTruthy();
    // secureTextEntry reaches the DOM as an input of type password, which shows that props
    // FormInput is given are passed through.
    expect(input.type).toBe('password');
    fireEvent.change(input, { target: { value: 'campfire' } });
    // The callback gets the plain text, not the change event.
    expect(onChangeText).toHaveBeenCalledWith('campfire');
  });
});

describe('SearchBar', () => {
  it('focuses its input on a press and reports each change', () => {
    const onChange = vi.fn();
    render(<SearchBar value="" onChange={onChange} analyticsCategory="Swag" />);
    // The press lands on the bar around the input, so the focus has to be moved by the component.
    fireEvent.click(screen.getByTestId('search-bar'));
    expect(document.activeElement).toBe(screen.getByTestId('search-bar-input'));
    fireEvent.change(screen.getByTestId('search-bar-input'), { target: { value: 'gum' } });
    expect(onChange).toHaveBeenCalledWith('gum');
    // No placeholder was passed, so this is the default one.
    expect((screen.getByTestId('search-bar-input') as HTMLInputElement).placeholder).toBe('Search');
  });
});
