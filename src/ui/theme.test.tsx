/*
 * Checks the style tokens in two ways. Tests of the scheme load a fresh copy of the theme module
 * behind a mocked colour scheme, because that module reads the scheme once, while it is being
 * imported. Tests of the derived values call createTheme directly with a scheme and width of their
 * own and need no mock.
 */
import { render, screen } from '@testing-library/react';
import { createTheme, displayFontFor } from './theme';

/**
 * The order matters: the reset drops cached modules, doMock is not hoisted and so affects just the
 * imports after it, and the theme loads last. Without the reset an earlier test's theme would come
 * back. Text is imported with no reset in between, so it shares this theme instance.
 */
async function loadWithScheme(scheme: 'light' | 'dark' | null) {
  vi.resetModules();
  vi.doMock('../platform/colorScheme', () => ({
    colorScheme: { getColorScheme: () => scheme, addChangeListener: () => () => {} },
  }));
  const themeModule = await import('./theme');
  const text = await import('./Text');
  return { ...themeModule, ...text };
}

afterEach(() => {
  vi.doUnmock('../platform/colorScheme');
});

describe('theme selection', () => {
  // The null row covers a platform that reports no scheme: anything but 'dark' takes the light
  // palette.
  it.each([
    ['dark', true, '#222', '#f4f5f4'],
    ['light', false, 'white', '#222328'],
    [null, false, 'white', '#222328'],
  ] as const)('scheme %s: dark mode %s', async (scheme, dark, background, text) => {
    const { theme, isDarkMode } = await loadWithScheme(scheme);
    expect(isDarkMode).toBe(dark);
    expect(theme.appBackground).toBe(background);
    expect(theme.text).toBe(text);
  });

  it('keeps the colours of the start after the system scheme changes', async () => {
    let scheme: 'light' | 'dark' = 'light';
    vi.resetModules();
    vi.doMock('../platform/colorScheme', () => ({
      colorScheme: { getColorScheme: () => scheme, addChangeListener: () => () => {} },
    }));
    const first = await import('./theme');
    scheme = 'dark';
    // There is no reset before this import, so the cached module comes back and getColorScheme is
    // not asked again, although it would now answer 'dark'. The toBe check shows that it is the
    // same object, not an equal copy.
    const again = await import('./theme');
    expect(again.theme.text).toBe('#222328');
    expect(again.theme).toBe(first.theme);
  });

  it('draws text in the dark text colour in dark mode', async () => {
    const { Text, HeaderText } = await loadWithScheme('dark');
    render(
      <>
        <Text testID="body">Body</Text>
        <HeaderText testID="header" style={{ color: 'red' }}>
          Header
        </HeaderText>
      </>,
    );
    // jsdom reports colours as rgb: #f4f5f4 is 244, 245, 244.
    expect(getComputedStyle(screen.getByTestId('body')).color).toBe('rgb(244, 245, 244)');
    // The caller's style comes after the base.
    expect(getComputedStyle(screen.getByTestId('header')).color).toBe('rgb(255, 0, 0)');
  });
});

describe('createTheme', () => {
  it('shares values in dark mode where the palette does', () => {
    const dark = createTheme('dark', 412);
    expect(dark.greyMid).toBe('#CCC');
    expect(dark.greyDark).toBe('#CCC');
    expect(dark.offBackground).toBe('#333');
    expect(dark.greyLight).toBe('#333');
  });

  // The height is (width - 40) * 0.5: 412 gives 372 * 0.5 = 186. Width 0 gives -20, since nothing
  // clamps the result.
  it.each([
    [412, 186],
    [0, -20],
    [360, 160],
  ])('the expanded image height at width %i is %i', (width, height) => {
    expect(createTheme('light', width).EXPANDED_IMAGE_HEIGHT).toBe(height);
  });

  it('casts shadows by mode, the top shadow upward', () => {
    expect(createTheme('light', 400).shadow.shadowColor).toBe('#000');
    const dark = createTheme('dark', 400);
    expect(dark.shadow.shadowColor).toBe('#CCC');
    expect(dark.shadowTop).toEqual({ ...dark.shadow, shadowOffset: { width: 0, height: -1 } });
    expect(dark.shadowMinimal.shadowColor).toBe('#000');
  });

  it('runs the gradient from the last brand colour to the first at 45 degrees', () => {
    expect(createTheme('dark', 400).linearGradientProps).toEqual({
      colors: ['#ED0101', '#FF6900'],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 0 },
      useAngle: true,
      angle: 45,
    });
  });

  it.each([
    [true, 'Value Bold'],
    [false, 'Value'],
  ])('on Android %s the display font is %s', (android, font) => {
    // Passing the flag explicitly bypasses the isAndroid() default, so both platforms can be
    // checked in one run.
    expect(displayFontFor(android)).toBe(font);
    expect(createTheme('light', 400, android).styleGuide.heading1.fontFamily).toBe(font);
  });
});

describe('the search bar in dark mode', () => {
  it('keeps its typed text readable on its light bar', async () => {
    vi.resetModules();
    vi.doMock('../platform/colorScheme', () => ({
      colorScheme: { getColorScheme: () => 'dark', addChangeListener: () => () => {} },
    }));
    const { SearchBar } = await import('./SearchBar');
    render(<SearchBar value="gum" />);
    // This is #222328, the light palette's text colour, expected here although the mocked scheme
    // is dark.
    expect(getComputedStyle(screen.getByTestId('search-bar-input')).color).toBe('rgb(34, 35, 40)');
  });
});
