import { act, cleanup, render, screen } from '@testing-library/react';
import { Spinner } from './Spinner';

// React warns once per attribute and process, so the listener is there before the first drawing
// (a plain wrapper: the test run restores spies between tests).
const logged: string[] = [];
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  logged.push(args.map(String).join(' '));
  consoleError(...args);
};
afterAll(() => {
  console.error = consoleError;
});
const attributeWarnings = () =>
  logged.filter((line) => /collapsable|non-boolean attribute/.test(line));

afterEach(cleanup);

describe('Spinner', () => {
  // The browser logs every native-only prop that reaches a DOM element as an error, and the
  // app's browser tests fail on console errors; a spinner is on nearly every loading screen.
  it.each([
    ['spinning', 0],
    ['spinning at 1', 1],
    ['a fixed progress', 0.4],
  ])('%s draws without a native-only attribute reaching the page', async (_name, progress) => {
    render(<Spinner size={50} uploadProgress={progress} />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(attributeWarnings()).toEqual([]);
    expect(screen.getByTestId('spinner').querySelector('svg')).not.toBeNull();
  });

  it('shows a fixed progress as its text', () => {
    const { container } = render(<Spinner size={80} uploadProgress={0.4} />);
    expect(container.textContent).toContain('40%');
  });
});
