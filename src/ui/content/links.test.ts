/*
 * Checks which link targets pass the content filter and what reaches the system opener afterwards.
 * The opener is a spy, so no test really opens a link.
 */
import { urlOpener } from '../../platform/urlOpener';
import { isContentLink, openContentLink } from './links';

describe('content links', () => {
  it.each([
    ['camper?userId=7', true],
    ['content?source=faq&title=FAQ', true],
    ['https://www.wildora.test/articles/x', true],
    ['http://example.test', true],
    ['tel:0400000000', true],
    ['mailto:help@wildora.test', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['vbscript:msgbox', false],
    ['file:///etc/passwd', false],
    ['', false],
    ['1evil:thing', false],
  ])('%j is a link the app opens: %s', (target, expected) => {
    expect(isContentLink(target)).toBe(expected);
  });

  // Server fields may be missing or of another type; the typeof check refuses these before
  // normaliseUrl sees them.
  it.each([[undefined], [null], [42], [{}]])('%j is no link', (target) => {
    expect(isContentLink(target)).toBe(false);
  });

  it('hands an app path to the system as an in-app URL that keeps the stack', () => {
    const open = vi.spyOn(urlOpener, 'openURL').mockResolvedValue();
    openContentLink('camper?userId=7');
    // keepStack is left at its default of true here, and the query must arrive unescaped.
    expect(open).toHaveBeenCalledWith('fernhal://+/./camper?userId=7');
    open.mockRestore();
  });

  it('drops a script link without opening anything', () => {
    const open = vi.spyOn(urlOpener, 'openURL').mockResolvedValue();
    // Dropping a link logs a warning, so it is silenced to keep the test output readable.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    openContentLink('javascript:alert(document.cookie)');
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
    warn.mockRestore();
  });
});
