/*
 * Feeds markdown strings to the Markdown component and checks the documents, special lines, links
 * and images it draws, then checks the shortening of long quotes separately. Each line of the
 * value becomes one child of the container, which lets tests compare lines by position. Opening a
 * link ends at a spy, so the final address can be read without leaving the test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { urlOpener } from '../../platform/urlOpener';
import { Markdown } from './Markdown';
import { quoteText } from './rows/Quote';
import { getWindowSizeAtStart } from '../../platform/windowSize';

/**
 * Images use a 3:2 shape based on the window width at start: a width of 300 would give a height of
 * 200.
 */
const windowHeightOfImage = getWindowSizeAtStart().width / 1.5;

let open: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  open = vi.spyOn(urlOpener, 'openURL').mockResolvedValue();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function documents(): HTMLElement[] {
  return Array.from(screen.getByTestId('content-markdown').children) as HTMLElement[];
}

describe('Markdown', () => {
  it('draws one document per line, an empty line as an empty one', () => {
    render(<Markdown value={'Pack light\n\nCamp early'} />);
    const docs = documents();
    expect(docs.map((doc) => doc.textContent)).toEqual(['Pack light', '', 'Camp early']);
  });

  it.each([[undefined], [''], [null]])('draws nothing for a value of %j', (value) => {
    const { container } = render(<Markdown value={value} />);
    expect(container.innerHTML).toBe('');
  });

  // The marker and the surrounding spaces are removed, and a lone marker still draws a quote, with
  // empty text.
  it.each([
    ['> Quiet nights  ', 'Quiet nights'],
    ['>', ''],
  ])('draws %j as a quote of %j', (line, quote) => {
    render(<Markdown value={line} />);
    expect(screen.getByTestId('content-quote').textContent).toBe(quote);
  });

  it('draws an author line with an empty badge as "by " and the name', () => {
    // The last group is parsed as JSON, so {} is a valid badge with nothing in it. A bare word in
    // that place hides the block, as the next test shows.
    render(<Markdown value="!author[3][Ann Lee][https://img.test/a.png][{}]" />);
    expect(screen.getByTestId('content-author').textContent).toBe('by Ann Lee');
  });

  it.each([
    ['an author badge that is a bare word', 'first line\n!author[3][Ann][a.png][kind]'],
    ['a component row that is not JSON', 'first line\n!componentRows[{nope}]'],
    ['a component row without a component', 'first line\n!componentRows[{"text":"x"}]'],
    ['a component row not in the registry', 'first line\n!componentRows[{"component":"Video"}]'],
  ])('hides the whole block for %s, and keeps it hidden', (_name, value) => {
    const { container, rerender } = render(<Markdown value={value} />);
    expect(container.innerHTML).toBe('');
    rerender(<Markdown value="all fine now" />);
    // One bad line takes the good first line with it. The component instance remembers the
    // failure, so even a correct value does not bring the block back.
    expect(container.innerHTML).toBe('');
  });

  it('draws a component row line with the registry row it names', () => {
    // The text itself contains square brackets, so the line has to be read up to its last bracket;
    // stopping at the first would cut the JSON short.
    render(<Markdown value={'!componentRows[{"component":"Header","text":"Best of [2027]"}]'} />);
    expect(screen.getByTestId('content-header').textContent).toBe('Best of [2027]');
  });

  it('gives a location line the greedy groups and cannot be pressed', () => {
    render(<Markdown value="!locationTime[A][B][C]" />);
    const row = screen.getByTestId('content-location-time');
    // The first group takes as much as it can, A][B, and leaves C for the second. Drawn one after
    // the other they read A][BC.
    expect(row.textContent).toBe('A][BC');
    fireEvent.click(row);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens a link through the app, keeping the stack', () => {
    render(<Markdown value="Read the [FAQ](content?source=faq&title=FAQ) first" />);
    fireEvent.click(screen.getByText('FAQ'));
    expect(open).toHaveBeenCalledWith('fernhal://+/./content?source=faq&title=FAQ');
  });

  it('keeps link and heading styles inside the body text', () => {
    render(<Markdown value={'# Big\nsee [here](camper?userId=1)'} />);
    expect(getComputedStyle(screen.getByText('Big')).fontSize).toBe('35px');
    const link = screen.getByText('here');
    expect(getComputedStyle(link).fontWeight).toBe('bold');
    expect(getComputedStyle(link).color).toBe('rgb(255, 105, 0)');
  });

  it('sizes images by the block width, the wrapper height by the window', () => {
    const { rerender } = render(<Markdown value="![a](https://img.test/a.jpg)" width={200} />);
    const wide = getComputedStyle(screen.getByTestId('content-image'));
    expect([wide.width, wide.height]).toEqual(['200px', `${windowHeightOfImage}px`]);
    rerender(<Markdown value="![b](https://img.test/b.jpg)" width={120} />);
    const narrow = getComputedStyle(screen.getByTestId('content-image'));
    // The width follows the prop from 200 to 120, while the height stays the same because it comes
    // from the window alone.
    expect([narrow.width, narrow.height]).toEqual(['120px', `${windowHeightOfImage}px`]);
  });
});

describe('quoteText', () => {
  // The length is measured before trimming. A space and 80 letters make 81, so the dots are added
  // although all 80 letters are still shown; exactly 80 characters stay as they are.
  it.each([
    ['exactly 80 characters', 'a'.repeat(80), 'a'.repeat(80)],
    ['81 characters beginning with a space', ` ${'b'.repeat(80)}`, `${'b'.repeat(80)}...`],
    ['a long quote is trimmed before the cut', `${'c'.repeat(90)}`, `${'c'.repeat(80)}...`],
  ])('%s', (_name, quote, shown) => {
    expect(quoteText(quote)).toBe(shown);
  });
});
