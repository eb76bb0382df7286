/*
 * Checks the iframe-based web view from outside: the sandbox it sets, the addresses it refuses,
 * the messages it lets in and sends out, and how it reloads or gives up. The tests play the page's
 * part by dispatching message events on the window and load events on the frame, then look at the
 * callbacks and at whether the frame or the error text is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { settings } from '../../settings';
import { LOAD_TIMED_OUT, sandboxFor, WebView } from './index.web';
import type { WebViewHandle } from './types';

const SITE = 'https://wildora.test';

/**
 * getByTestId throws when no frame is drawn, so tests that expect none use queryByTestId instead.
 */
function frame(): HTMLIFrameElement {
  return screen.getByTestId('page-frame') as HTMLIFrameElement;
}

/**
 * Messages from a frame arrive as events on the app's window. Building the event by hand lets a
 * test choose origin and source separately, which a real postMessage would not allow.
 */
function send(data: unknown, origin: string, source: MessageEventSource | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

describe('the browser web view', () => {
  it('loads an http(s) page in a sandbox that cannot move the app window', () => {
    render(<WebView source={{ uri: `${SITE}/stay` }} testID="page" />);
    expect(frame().getAttribute('src')).toBe(`${SITE}/stay`);
    const sandbox = frame().getAttribute('sandbox') ?? '';
    // Sorted, so only the set of permissions matters. Top navigation is not among them, and that
    // is what keeps the page from moving the app window.
    expect(sandbox.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });

  it.each<[string, string]>([
    ['https://wildora.test/x', 'allow-scripts allow-same-origin allow-forms'],
    ['http://localhost:3000/anything', 'allow-scripts allow-forms'],
    ['http://localhost:3001/', 'allow-scripts allow-same-origin allow-forms'],
  ])('a page at %s gets the sandbox "%s"', (uri, sandbox) => {
    // A page of the app's own origin that had both allow-scripts and allow-same-origin could reach
    // its parent and lift its own sandbox, so it loses allow-same-origin. Port 3001 against 3000
    // is already another origin and keeps it.
    expect(sandboxFor(uri, 'http://localhost:3000')).toBe(sandbox);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', ''])(
    'refuses %s and shows the error instead',
    (uri) => {
      const onError = vi.fn();
      render(
        <WebView
          source={{ uri }}
          testID="page"
          onError={onError}
          renderError={(reason) => <Text>{reason}</Text>}
        />,
      );
      expect(screen.queryByTestId('page-frame')).toBeNull();
      expect(onError).toHaveBeenCalledTimes(1);
      expect(screen.getByText('This address cannot be opened here')).toBeTruthy();
    },
  );

  it('passes on only text messages from its own frame and the given origin', () => {
    const onMessage = vi.fn();
    render(
      <WebView
        source={{ uri: `${SITE}/stay` }}
        testID="page"
        messageOrigin={SITE}
        onMessage={onMessage}
      />,
    );
    const own = frame().contentWindow;
    // Only this first message meets every condition. The next three each break one: a foreign
    // origin, a source that is not the frame, and data that is an object instead of text.
    send('{"type":"CLOSE"}', SITE, own);
    send('{"type":"CLOSE"}', 'https://evil.net', own);
    send('{"type":"CLOSE"}', SITE, window);
    send({ type: 'CLOSE' }, SITE, own);
    expect(onMessage.mock.calls).toEqual([[{ data: '{"type":"CLOSE"}', origin: SITE }]]);
  });

  it('without a message origin nothing gets through', () => {
    const onMessage = vi.fn();
    render(<WebView source={{ uri: `${SITE}/stay` }} testID="page" onMessage={onMessage} />);
    send('{"type":"CLOSE"}', SITE, frame().contentWindow);
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('posts its load message to the target origin after every load, never to "*"', () => {
    const onLoadEnd = vi.fn();
    render(
      <WebView
        source={{ uri: `${SITE}/stay` }}
        testID="page"
        loadMessage={{ data: 'hello', targetOrigin: SITE }}
        onLoadEnd={onLoadEnd}
      />,
    );
    // The spy can only be set after rendering, because the frame's window does not exist before
    // that.
    const post = vi
      .spyOn(frame().contentWindow as Window, 'postMessage')
      .mockImplementation(() => {});
    fireEvent.load(frame());
    fireEvent.load(frame());
    expect(post.mock.calls).toEqual([
      ['hello', SITE],
      ['hello', SITE],
    ]);
    expect(onLoadEnd).toHaveBeenCalledTimes(2);
  });

  it('a reload draws a fresh frame; history moves on a foreign page do not throw', () => {
    const ref = createRef<WebViewHandle>();
    const onLoadStart = vi.fn();
    render(
      <WebView
        ref={ref}
        source={{ uri: `${SITE}/stay` }}
        testID="page"
        onLoadStart={onLoadStart}
      />,
    );
    const first = frame();
    act(() => ref.current?.reload());
    // A different element proves the frame was rebuilt. The two load starts are the first mount
    // and this reload.
    expect(frame()).not.toBe(first);
    expect(onLoadStart).toHaveBeenCalledTimes(2);
    // Browsers throw when a script touches the history of a cross-origin frame, so the handle must
    // not let such an error out.
    expect(() => {
      ref.current?.goBack();
      ref.current?.goForward();
      ref.current?.stopLoading();
    }).not.toThrow();
  });

  describe('a first load that never ends', () => {
    // Fake timers left on would stall later tests that wait for real time.
    afterEach(() => vi.useRealTimers());

    // Leaving out loadTimeoutMs renders the page with no limit. The returned ref lets a test call
    // reload.
    function renderPage(onError: () => void, loadTimeoutMs?: number) {
      const ref = createRef<WebViewHandle>();
      render(
        <WebView
          ref={ref}
          source={{ uri: `${SITE}/stay/bookings/ab12/edit` }}
          testID="page"
          loadTimeoutMs={loadTimeoutMs}
          onError={onError}
          renderError={(reason) => <Text>{reason}</Text>}
        />,
      );
      return ref;
    }

    it('fails as a load error once its time is up; a reload tries a fresh frame', () => {
      // Installed before rendering, so that the load timer started by the mount is a fake one.
      vi.useFakeTimers();
      const onError = vi.fn();
      const ref = renderPage(onError, settings.requestTimeoutMs);
      // Two steps pin the exact limit: nothing one millisecond before it, the error on the next.
      act(() => vi.advanceTimersByTime(settings.requestTimeoutMs - 1));
      expect(onError).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(onError).toHaveBeenCalledWith({
        description: LOAD_TIMED_OUT,
        url: `${SITE}/stay/bookings/ab12/edit`,
      });
      expect(screen.queryByTestId('page-frame')).toBeNull();
      expect(screen.getByText(LOAD_TIMED_OUT)).toBeTruthy();

      act(() => ref.current?.reload());
      expect(screen.getByTestId('page-frame')).toBeTruthy();
      fireEvent.load(frame());
      // The load event ended the new frame's wait, so even twice the limit adds no second error.
      act(() => vi.advanceTimersByTime(settings.requestTimeoutMs * 2));
      expect(onError).toHaveBeenCalledTimes(1);
    });

    // A frame's load waits for every picture and script: a page drawn long before is kept.
    it('without a time asked for, the page stays however long its load takes', () => {
      vi.useFakeTimers();
      const onError = vi.fn();
      renderPage(onError);
      const first = frame();
      act(() => vi.advanceTimersByTime(settings.requestTimeoutMs * 10));
      expect(onError).not.toHaveBeenCalled();
      // The same element shows that the page was not redrawn while its load was pending.
      expect(frame()).toBe(first);
      expect(screen.queryByText(LOAD_TIMED_OUT)).toBeNull();
    });
  });
});
