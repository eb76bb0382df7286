/*
 * Draws the kit's buttons, bars and segments into a test page and checks their computed styles,
 * their text and what a press calls. `gradientCss` is tested apart from any drawing, by comparing
 * its output string. The tests share the module-wide Android flag, which is put back after each
 * one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { setIsAndroidForTests } from '../platform/flag';
import { BottomBar, BottomBarButton } from './BottomBar';
import { Button } from './Button';
import { gradientCss } from './LinearGradient/index.web';
import { OutlineButton } from './OutlineButton';
import { PillNav } from './PillNav';
import { RefreshHeader } from './RefreshHeader';

// The flag outlives a test, so without this the last BottomBar case would leave it off for
// whatever runs next.
afterEach(() => setIsAndroidForTests(true));

/**
 * The gradient is read from the first child of the button's element, so wrapping or reordering
 * that markup breaks these tests.
 */
const surface = () => screen.getByTestId('b').firstElementChild as HTMLElement;

describe('Button', () => {
  it('fills with the brand gradient at 45 degrees by default', () => {
    render(<Button testID="b" label="SAVE" onPress={() => {}} />);
    expect(surface().style.backgroundImage).toBe(
      'linear-gradient(45deg, rgb(237, 1, 1), rgb(255, 105, 0))',
    );
    expect(getComputedStyle(screen.getByText('SAVE')).color).toBe('rgb(255, 255, 255)');
  });

  it('draws a flat pill of its colour; the label stays white unless given', () => {
    render(<Button testID="b" label="Later" color="white" onPress={() => {}} />);
    // A single colour comes out as a gradient with two equal stops, so flat and gradient buttons
    // are checked through the same property.
    expect(surface().style.backgroundImage).toBe('linear-gradient(45deg, white, white)');
    // The label colour does not follow the fill, even when both are white.
    expect(getComputedStyle(screen.getByText('Later')).color).toBe('rgb(255, 255, 255)');
  });

  // The small size changes two things together: 13px goes with bold, 16px with weight 500.
  it.each([
    [false, '16px', '500'],
    [true, '13px', 'bold'],
  ])('small text %s: %s weight %s', (useSmallText, size, weight) => {
    render(<Button testID="b" label="Go" useSmallText={useSmallText} />);
    const label = getComputedStyle(screen.getByText('Go'));
    expect(label.fontSize).toBe(size);
    expect(label.fontWeight).toBe(weight);
  });
});

describe('gradientCss', () => {
  // In CSS, 0deg points up and angles run clockwise. No direction gives 180deg, top to bottom; a
  // start of (0, 0) and an end of (1, 0) point right, hence 90deg. A lone colour is repeated to
  // give two stops.
  it.each([
    [{ colors: ['red', 'blue'], useAngle: true, angle: 45 }, 'linear-gradient(45deg, red, blue)'],
    [{ colors: ['red', 'blue'] }, 'linear-gradient(180deg, red, blue)'],
    [
      { colors: ['red', 'blue'], start: { x: 0, y: 0 }, end: { x: 1, y: 0 } },
      'linear-gradient(90deg, red, blue)',
    ],
    [{ colors: ['red'] }, 'linear-gradient(180deg, red, red)'],
  ])('%j', (props, css) => {
    expect(gradientCss(props)).toBe(css);
  });
});

describe('OutlineButton', () => {
  // The last three columns are border, label and fill. Selection wins over disabling for the
  // colours, so the fourth row looks just like the third.
  it.each([
    ['plain', {}, 'rgb(255, 105, 0)', 'rgb(255, 105, 0)', 'rgba(0, 0, 0, 0)'],
    ['disabled', { isDisabled: true }, 'rgb(51, 51, 51)', 'rgb(51, 51, 51)', 'rgba(0, 0, 0, 0)'],
    [
      'selected',
      { isSelected: true },
      'rgb(255, 105, 0)',
      'rgb(255, 255, 255)',
      'rgb(255, 105, 0)',
    ],
    [
      'disabled and selected',
      { isDisabled: true, isSelected: true },
      'rgb(255, 105, 0)',
      'rgb(255, 255, 255)',
      'rgb(255, 105, 0)',
    ],
  ])('%s', (_case, props, border, label, fill) => {
    const onPress = vi.fn();
    render(<OutlineButton testID="o" label="Filter" onPress={onPress} {...props} />);
    const button = getComputedStyle(screen.getByTestId('o'));
    expect(button.borderTopColor).toBe(border);
    expect(button.backgroundColor).toBe(fill);
    expect(getComputedStyle(screen.getByText('Filter')).color).toBe(label);
    fireEvent.click(screen.getByTestId('o'));
    // Tests whether the key is there, not its value, so a row with `isDisabled: false` would
    // wrongly expect no call. Disabling blocks the press even when the button looks selected.
    expect(onPress).toHaveBeenCalledTimes('isDisabled' in props ? 0 : 1);
  });

  it('puts its icon and a blank before the label', () => {
    render(<OutlineButton testID="o" label="Add" leftIcon="add-filter" leftIconColor="red" />);
    const text = screen.getByTestId('o').textContent!;
    expect(text.endsWith(' Add')).toBe(true);
    // The icon is one glyph character, so the whole text is 4 + 1 = 5 long. `length` counts UTF-16
    // units, so a glyph that needs two would fail here.
    expect(text.length).toBe(' Add'.length + 1);
  });
});

describe('RefreshHeader', () => {
  // Each row names the ids that should be present. `enableRefresh` is left out of the first two
  // rows, which shows that refresh is on by default.
  it.each([
    ['refreshing', { isRefreshing: true }, ['refresh-header-spinner']],
    ['idle', { isRefreshing: false }, ['refresh-header-refresh']],
    ['without refresh, even while refreshing', { isRefreshing: true, enableRefresh: false }, []],
  ])('%s', (_case, props, shown) => {
    render(<RefreshHeader title="Nearby" {...props} />);
    // Filtering both known ids lets one comparison check what is drawn and what is not.
    const present = ['refresh-header-spinner', 'refresh-header-refresh'].filter((id) =>
      screen.queryByTestId(id),
    );
    expect(present).toEqual(shown);
  });

  it('calls onPressRefresh', () => {
    const onPressRefresh = vi.fn();
    // `isRefreshing` must be false here, since the refresh control is not drawn while the spinner
    // is.
    render(<RefreshHeader title="Nearby" isRefreshing={false} onPressRefresh={onPressRefresh} />);
    fireEvent.click(screen.getByTestId('refresh-header-refresh'));
    expect(onPressRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('PillNav', () => {
  const items = [
    { label: 'Reviews', value: 'reviews' },
    { label: 'Photos', value: 'photos' },
  ];
  const label = (text: string) => getComputedStyle(screen.getByText(text));

  it('marks only the selected segment when switchable', () => {
    // `switchable` is what gives `selectedValue` a visible effect; the next test passes the same
    // selection without it.
    render(<PillNav items={items} selectedValue="photos" switchable onChange={() => {}} />);
    expect(label('Photos').color).toBe('rgb(34, 35, 40)');
    expect(label('Reviews').color).toBe('rgb(152, 150, 173)');
    expect(getComputedStyle(screen.getByTestId('pill-nav-reviews')).backgroundColor).toBe(
      'rgb(238, 238, 241)',
    );
  });

  it('draws every segment alike when not switchable', () => {
    render(<PillNav items={items} selectedValue="photos" onChange={() => {}} />);
    // The two labels are compared with each other, so the test does not depend on which colour
    // they share.
    expect(label('Photos').color).toBe(label('Reviews').color);
  });

  it('calls onChange also for the selected segment', () => {
    const onChange = vi.fn();
    render(<PillNav items={items} selectedValue="photos" switchable onChange={onChange} />);
    // Photos is already selected, so a handler must cope with receiving the current value again.
    fireEvent.click(screen.getByTestId('pill-nav-photos'));
    expect(onChange).toHaveBeenCalledWith('photos');
  });

  it('puts a divider between two segments', () => {
    render(<PillNav items={items} onChange={() => {}} />);
    // The line belongs to the left edge of the second segment. A right border on the first as well
    // would make it two pixels wide.
    expect(getComputedStyle(screen.getByTestId('pill-nav-photos')).borderLeftWidth).toBe('1px');
    expect(getComputedStyle(screen.getByTestId('pill-nav-reviews')).borderRightWidth).toBe('0px');
  });
});

describe('BottomBar', () => {
  it.each([
    [true, '1px'],
    [false, '0px'],
  ])('on Android %s has a top border of %s', (android, width) => {
    // Set before the render so that the bar is drawn with the flag already in place.
    setIsAndroidForTests(android);
    render(
      <BottomBar testID="bar">
        <BottomBarButton label="Book" iconRight="arrow-forward" />
      </BottomBar>,
    );
    expect(getComputedStyle(screen.getByTestId('bar')).borderTopWidth).toBe(width);
  });
});
