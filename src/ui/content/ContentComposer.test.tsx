/*
 * Renders blocks of server content through ContentComposer and checks what reaches the DOM, the
 * console, the URL opener and the error reporter. The first suites cover the registry and the
 * choice between block types, the next cover links, props and styles that must be dropped, and the
 * last cover rows that throw while drawing. Opener and reporter are replaced by spies, so a test
 * can prove that a press opened nothing or that a failure was reported once. The spies are made
 * anew before each test and restored after it, which keeps call counts from leaking between tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Component } from 'react';
import type { ReactNode } from 'react';
import { urlOpener } from '../../platform/urlOpener';
import { bugsnag } from '../../services/bugsnag';
import { ContentComposer, UPDATE_NOTICE } from './ContentComposer';
import { COMPONENT_ROWS } from './registry';
import type { ContentRow } from './types';

let open: ReturnType<typeof vi.spyOn>;
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The stub resolves at once, so a press that opens an address leaves no rejected promise and
  // never reaches the platform.
  open = vi.spyOn(urlOpener, 'openURL').mockResolvedValue();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// This also restores the reporter and console.error spies that the later suites add in their own
// beforeEach hooks.
afterEach(() => vi.restoreAllMocks());

// One row of every registered component, each with something it visibly draws.
const EVERY_ROW: [string, ContentRow, string][] = [
  ['Markdown', { component: 'Markdown', value: 'Leave no trace' }, 'Leave no trace'],
  [
    'AuthorAction',
    { component: 'AuthorAction', actionText: 'reviewed', actionReceiver: 'Sandy Bay', userId: 7 },
    'Sandy Bay',
  ],
  [
    'LocationTime',
    { component: 'LocationTime', location: 'Byron Bay', time: '2 days ago' },
    'Byron Bay',
  ],
  [
    'ThumbnailGrid',
    { component: 'ThumbnailGrid', images: [{ thumbnailUrl: 'https://img.test/1.jpg' }] },
    '',
  ],
  ['Quote', { component: 'Quote', quote: 'Best sunrise' }, 'Best sunrise'],
  [
    'CampsiteTeaser',
    {
      component: 'CampsiteTeaser',
      name: 'Lake Camp',
      address: 'Jindabyne NSW',
      rating: 4,
      ratingCount: 2,
    },
    'Lake Camp',
  ],
  ['HeaderBlur', { component: 'HeaderBlur', title: 'Summer picks' }, 'Summer picks'],
  [
    'FormControl',
    { component: 'FormControl', label: 'Your trip', subComponent: 'Text', value: 'inner text' },
    'inner text',
  ],
  ['Header', { component: 'Header', text: 'Top spots' }, 'Top spots'],
  [
    'Table',
    { component: 'Table', rows: [{ columns: [{ text: 'Nights' }, { text: '3' }] }] },
    'Nights',
  ],
  ['Text', { component: 'Text', value: 'Plain words' }, 'Plain words'],
  [
    'Message',
    { component: 'Message', message: 'Closed for winter', type: 'warning' },
    'Closed for winter',
  ],
  ['Author', { component: 'Author', name: 'Ann Lee' }, 'by Ann Lee'],
];

/**
 * The ids are listed because they cannot be derived from the component name: Message uses
 * 'message' without the content- prefix of the others.
 */
const TEST_IDS: Record<string, string> = {
  Markdown: 'content-markdown',
  AuthorAction: 'content-author-action',
  LocationTime: 'content-location-time',
  ThumbnailGrid: 'content-thumbnail-grid',
  Quote: 'content-quote',
  CampsiteTeaser: 'content-campsite-teaser',
  HeaderBlur: 'content-header-blur',
  FormControl: 'content-form-control',
  Header: 'content-header',
  Table: 'content-table',
  Text: 'content-text',
  Message: 'message',
  Author: 'content-author',
};

describe('the row registry', () => {
  it('names the 13 rows in their order', () => {
    // Array equality includes the order, so a newly registered component needs an entry at the
    // same position in EVERY_ROW, and one in TEST_IDS for the drawing test below.
    expect(Object.keys(COMPONENT_ROWS)).toEqual(EVERY_ROW.map(([name]) => name));
  });

  it.each(EVERY_ROW)('draws a %s row', (name, row, text) => {
    render(<ContentComposer type="componentRows" id="b" rows={[row]} />);
    expect(screen.getByTestId(TEST_IDS[name])).toBeTruthy();
    // An empty expected text means that presence alone is checked, as for the thumbnail grid,
    // which draws pictures.
    if (text) expect(screen.getByTestId(TEST_IDS[name]).textContent).toContain(text);
  });

  it('matches names exactly and skips an unknown row with a warning, drawing the rest', () => {
    render(
      <ContentComposer
        type="componentRows"
        rows={[
          { component: 'header', text: 'lower case' },
          { component: 'constructor' },
          { component: 'Header', text: 'Kept' },
        ]}
      />,
    );
    expect(warn).toHaveBeenCalledWith('Could not render header');
    // A plain object inherits a member called constructor, so a bare property look-up would find a
    // function here. The look-up has to accept registered names only.
    expect(warn).toHaveBeenCalledWith('Could not render constructor');
    expect(screen.getAllByTestId('content-header').map((el) => el.textContent)).toEqual(['Kept']);
  });
});

describe('ContentComposer', () => {
  // The default type applies to undefined alone. Null and the empty string therefore match no
  // known type and end at the notice, just like 'video'.
  it.each([
    ['an unknown type', { type: 'video' }],
    ['a null type', { type: null }],
    ['an empty type', { type: '' }],
  ])('shows the update notice for %s', (_name, props) => {
    render(<ContentComposer {...props} />);
    expect(screen.getByText(UPDATE_NOTICE)).toBeTruthy();
  });

  it('draws an empty container for neither type nor body, and nothing for rows without rows', () => {
    const { container, rerender } = render(<ContentComposer />);
    // With no type the block counts as markdown, and without a body the container is drawn with no
    // children.
    expect(screen.getByTestId('content-block').childElementCount).toBe(0);
    rerender(<ContentComposer type="componentRows" />);
    // Without a rows array not even the container is drawn, so the whole markup is empty.
    expect(container.innerHTML).toBe('');
  });

  // The divider (a top border) reaches rows that apply their style: a teaser does, a header not.
  it.each([
    ['dividers off, row asks for one', false, true, true],
    ['dividers on, row refuses', true, false, false],
    ['dividers on, row silent', true, undefined, true],
    ['dividers off, row silent', false, undefined, false],
  ])('%s', (_name, dividers, divider, drawn) => {
    // The row's own value wins in both directions, and undefined follows the block. With dividers
    // on and divider false no line is drawn; with dividers off and divider true one is.
    render(
      <ContentComposer
        type="componentRows"
        dividers={dividers}
        rows={[{ component: 'CampsiteTeaser', name: 'Lake Camp', divider }]}
      />,
    );
    const style = getComputedStyle(screen.getByTestId('content-campsite-teaser'));
    expect(style.borderTopWidth === '1px').toBe(drawn);
  });

  it('shows the divider above a teaser row and not above a header row', () => {
    render(
      <ContentComposer
        type="componentRows"
        dividers
        rows={[
          { component: 'Header', text: 'Top' },
          { component: 'CampsiteTeaser', name: 'Lake Camp' },
        ]}
      />,
    );
    // Both rows are handed the same divider style, so the difference comes from the header not
    // applying it.
    expect(getComputedStyle(screen.getByTestId('content-header')).borderTopWidth).not.toBe('1px');
    expect(getComputedStyle(screen.getByTestId('content-campsite-teaser')).borderTopWidth).toBe(
      '1px',
    );
  });

  it('hands the block errors to a form row, which joins them', () => {
    render(
      <ContentComposer
        type="componentRows"
        errors={{ phone: ['Too short', 'Digits only'] }}
        rows={[{ component: 'FormControl', subComponent: 'Text', valueName: 'phone', value: 'x' }]}
      />,
    );
    // The form row picks its messages by valueName, here phone, and joins the two with a comma and
    // a space.
    expect(screen.getByText('Too short, Digits only')).toBeTruthy();
  });

  it('draws nothing for a form row whose sub-row is unknown', () => {
    render(
      <ContentComposer
        type="componentRows"
        rows={[{ component: 'FormControl', subComponent: 'Video' }]}
      />,
    );
    // FormControl itself is registered, so the composer does render it. The unknown name is met
    // one level down, hence a different warning from the composer's "Could not render".
    expect(warn).toHaveBeenCalledWith('Video not found');
    expect(screen.queryByTestId('content-form-control')).toBeNull();
  });
});

describe('hostile content', () => {
  // Each row carries something that must come to nothing: script, data and vbscript addresses in
  // different link fields, props that a text row may not pass on, markup inside markdown, a
  // component row nested in a markdown line, an unregistered component, and a sub-row named after
  // a prototype member.
  const HOSTILE: ContentRow[] = [
    {
      component: 'Text',
      value: 'Click me',
      href: 'javascript:alert(1)',
      onPress: 'alert(1)',
      accessibilityLabel: 'Your bank',
      accessibilityRole: 'link',
      dangerouslySetInnerHTML: { __html: '<img src=x onerror=alert(1)>' },
      textStyle: { color: 'red', backgroundImage: { url: () => 1 } },
      numberOfLines: 2,
    },
    { component: 'Quote', quote: 'Free stay', url: 'javascript:alert(2)' },
    { component: 'CampsiteTeaser', name: 'Phish', path: 'data:text/html,<script>x</script>' },
    { component: 'LocationTime', location: 'Here', url: 'vbscript:msgbox' },
    { component: 'Markdown', value: '[win](javascript:alert(3)) <script>alert(4)</script>' },
    {
      component: 'Markdown',
      value: '!componentRows[{"component":"Text","value":"inner","href":"javascript:alert(5)"}]',
    },
    { component: 'Script', value: 'alert(6)' },
    { component: 'FormControl', subComponent: '__proto__' },
  ];

  it('renders with no live script link, no raw HTML and no passed-through extra props', () => {
    const { container } = render(<ContentComposer type="componentRows" id="h" rows={HOSTILE} />);
    expect(container.querySelectorAll('a[href], script, img[onerror]')).toHaveLength(0);
    // The word onerror occurs only in the dangerouslySetInnerHTML value, so its absence from the
    // markup shows that the prop was dropped and not merely escaped.
    expect(container.innerHTML).not.toMatch(/href=|aria-label="Your bank"|onerror/);
    expect(screen.getByText('Click me')).toBeTruthy();
    // Finding this text proves that the row nested in markdown was really drawn, so the link
    // checks above cover that path too.
    expect(screen.getByText('inner')).toBeTruthy();
    // Raw HTML is shown as text, never parsed.
    expect(container.textContent).toContain('<script');

    // A click bubbles up from the text, so a press handler on any enclosing element would run as
    // well.
    for (const text of ['Free stay', 'Phish', 'Here', 'win'])
      fireEvent.click(screen.getByText(text));
    expect(open).not.toHaveBeenCalled();
  });

  it('keeps the allowed text props and plain style values of a text row', () => {
    render(<ContentComposer type="componentRows" rows={[HOSTILE[0]]} />);
    const text = screen.getByTestId('content-text');
    // The same textStyle object holds a plain colour and an object as background image. The first
    // must survive while the second is dropped, so filtering works by entry and does not discard
    // the whole style.
    expect(getComputedStyle(text).color).toBe('rgb(255, 0, 0)');
    expect(getComputedStyle(text).backgroundImage).not.toContain('url');
    expect(text.outerHTML).not.toContain('url(');
  });

  it('still opens an app path from a quote', () => {
    render(
      <ContentComposer
        type="componentRows"
        rows={[{ component: 'Quote', quote: 'Go', url: 'camper?userId=3' }]}
      />,
    );
    fireEvent.click(screen.getByText('Go'));
    // The counterpart to the refused links: a relative path gets the app's own prefix and keeps
    // its query, which shows that a press on a quote does reach the opener.
    expect(open).toHaveBeenCalledWith('fernhal://+/./camper?userId=3');
  });
});

/** Stands for the root: records whatever error gets past the content. */
class Root extends Component<{ children: ReactNode }, { error: unknown }> {
  state = { error: null as unknown };

  /**
   * React calls this when something below throws while drawing and no nearer boundary catches it.
   * The returned state makes Root draw its marker text in place of its children.
   */
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    return this.state.error ? 'ROOT CAUGHT' : this.props.children;
  }
}

describe('rows the server styles wrongly', () => {
  let notify: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    notify = vi.spyOn(bugsnag, 'notify').mockImplementation(() => {});
    // React logs errors thrown while drawing, even caught ones; silencing them keeps the test
    // output readable.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  // The style is typed unknown so that tests can pass shapes the style types would reject, as
  // parsed content may contain.
  const teaser = (style: unknown): ContentRow => ({
    component: 'CampsiteTeaser',
    name: 'Lake Camp',
    style,
  });

  it('draws a row whose style holds a wrong-typed transform, without that transform', () => {
    render(
      <Root>
        <ContentComposer
          type="componentRows"
          rows={[teaser({ transform: [{ matrix: 1 }], opacity: 0.5 }), teaser(undefined)]}
        />
      </Root>,
    );
    const [styled] = screen.getAllByTestId('content-campsite-teaser');
    expect(getComputedStyle(styled).opacity).toBe('0.5');
    // The number 1 stands where a list of six is expected. Only the transform goes; the opacity
    // beside it stays, and the second, unstyled teaser is drawn too.
    expect(getComputedStyle(styled).transform).not.toContain('matrix');
    expect(screen.getAllByTestId('content-campsite-teaser')).toHaveLength(2);
    // Without this check a row caught by its boundary could be mistaken for a cleaned one: no
    // report means nothing threw.
    expect(notify).not.toHaveBeenCalled();
  });

  it('keeps a transform given as a list of six numbers', () => {
    render(
      <ContentComposer
        type="componentRows"
        rows={[teaser({ transform: [{ matrix: [1, 0, 0, 1, 5, 0] }] })]}
      />,
    );
    // A well-formed matrix passes through unchanged, so the filter judges the value and not the
    // property name. The 5 is the horizontal shift.
    expect(getComputedStyle(screen.getByTestId('content-campsite-teaser')).transform).toBe(
      'matrix(1,0,0,1,5,0)',
    );
  });

  it('draws a text row whose text style list holds a bad transform', () => {
    // The style is a list here, so the bad transform has to be removed inside its first entry
    // without losing the colour in the second.
    const textStyle = [{ transform: [{ matrix: 1 }] }, { color: 'red' }];
    render(
      <Root>
        <ContentComposer
          type="componentRows"
          rows={[{ component: 'Text', value: 'Hi', textStyle }]}
        />
      </Root>,
    );
    const text = screen.getByTestId('content-text');
    expect([text.textContent, getComputedStyle(text).color]).toEqual(['Hi', 'rgb(255, 0, 0)']);
  });
});

describe('a row that fails to draw', () => {
  let notify: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    notify = vi.spyOn(bugsnag, 'notify').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  // A style the caller hands over unchecked makes every row that applies it throw while drawing.
  const broken = { transform: [{ matrix: 1 }] } as never;
  // Only the middle row applies the style it receives. The rows on either side show that a failure
  // stays within its own place.
  const rows: ContentRow[] = [
    { component: 'Header', text: 'Top spots' },
    { component: 'CampsiteTeaser', name: 'Lake Camp' },
    { component: 'Text', value: 'Still here' },
  ];

  it('draws nothing for that row, the rest of the block, and tells the reporter once', () => {
    const { rerender } = render(
      <Root>
        <ContentComposer type="componentRows" id="f" rows={rows} rowStyle={broken} />
      </Root>,
    );
    // Root would show its marker if the error had got past the row's boundary.
    expect(screen.queryByText('ROOT CAUGHT')).toBeNull();
    expect(screen.queryByTestId('content-campsite-teaser')).toBeNull();
    expect(screen.getByTestId('content-header').textContent).toBe('Top spots');
    expect(screen.getByTestId('content-text').textContent).toBe('Still here');
    expect(notify).toHaveBeenCalledTimes(1);

    // The same record drawn again (a feed refresh, parsed anew) stays hidden and is not
    // reported again.
    rerender(
      <Root>
        <ContentComposer
          type="componentRows"
          id="f"
          rows={structuredClone(rows)}
          rowStyle={broken}
        />
      </Root>,
    );
    // The cloned rows are equal in content but are new objects, so the boundary cannot go by
    // identity. The unchanged id and index give the same key, which keeps the boundary and its
    // remembered failure mounted.
    expect(screen.queryByTestId('content-campsite-teaser')).toBeNull();
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('tries a different record in the same place again', () => {
    const { rerender } = render(
      <ContentComposer type="componentRows" id="f" rows={rows} rowStyle={broken} />,
    );
    expect(screen.queryByTestId('content-campsite-teaser')).toBeNull();
    // The key is still f_1, so React keeps the boundary that failed before, and the changed record
    // is what makes it try again. The broken rowStyle is left out as well, since the new teaser
    // would throw on it too.
    rerender(
      <ContentComposer
        type="componentRows"
        id="f"
        rows={[rows[0], { component: 'CampsiteTeaser', name: 'River Camp' }, rows[2]]}
      />,
    );
    expect(screen.getByTestId('content-campsite-teaser').textContent).toContain('River Camp');
  });
});
