/*
 * Runs the browser share sheet against a navigator whose `share` and `clipboard` each test sets
 * for itself, then checks the outcome and what was handed over. Both fields go back to undefined
 * after each test, so a test that sets only one of them runs without the other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareSheet } from './index.web';

const content = {
  title: 'Bush Camp',
  message: 'Bush Camp campsite on Wildora. http://x/c',
  url: 'http://x/c',
};

/**
 * Defines the property on the navigator itself, since a plain assignment cannot replace a
 * getter-only one; `configurable` lets later tests define the same name again.
 */
function setNavigator(fields: Record<string, unknown>) {
  for (const [name, value] of Object.entries(fields)) {
    Object.defineProperty(navigator, name, { value, configurable: true, writable: true });
  }
}

afterEach(() => {
  setNavigator({ share: undefined, clipboard: undefined });
});

describe('browser share sheet', () => {
  it('uses the system sheet when the browser has one', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    setNavigator({ share });
    await expect(shareSheet.share(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({
      title: content.title,
      text: content.message,
      url: content.url,
    });
  });

  // The refusal's name is not 'AbortError', so it counts as a refusal rather than a closed sheet
  // and leads on to the clipboard.
  it.each([
    ['no sheet', undefined, 'copied'],
    ['a refused sheet', vi.fn().mockRejectedValue(new Error('NotAllowedError')), 'copied'],
  ])('copies the message with %s', async (_name, share, outcome) => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    setNavigator({ share, clipboard: { writeText } });
    await expect(shareSheet.share(content)).resolves.toBe(outcome);
    // The message already contains the link, so it is copied unchanged.
    expect(writeText).toHaveBeenCalledWith(content.message);
  });

  it.each([
    [
      'a link the message lacks goes after it',
      'Up for a trip?',
      'https://w.test',
      'Up for a trip? https://w.test',
    ],
    [
      'a link already in the message is not repeated',
      'See https://w.test/c',
      'https://w.test/c',
      'See https://w.test/c',
    ],
    ['without a link the message goes alone', 'Up for a trip?', undefined, 'Up for a trip?'],
    ['a link without a message goes alone', '', 'https://w.test', 'https://w.test'],
  ])('without a sheet: %s', async (_name, message, url, copied) => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    setNavigator({ clipboard: { writeText } });
    await expect(shareSheet.share({ title: 'Wildora', message, url })).resolves.toBe('copied');
    // Comparing the whole list of calls also proves that the text was copied exactly once.
    expect(writeText.mock.calls).toEqual([[copied]]);
  });

  it('treats a closed sheet as dismissed and copies nothing', async () => {
    // The sheet recognises a closed sheet by the error's name, so the name is set here and the
    // message plays no part.
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    const writeText = vi.fn();
    setNavigator({ share: vi.fn().mockRejectedValue(abort), clipboard: { writeText } });
    await expect(shareSheet.share(content)).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it('reports failure, never success, when the clipboard refuses too', async () => {
    setNavigator({ clipboard: { writeText: vi.fn().mockRejectedValue(new Error('denied')) } });
    await expect(shareSheet.share(content)).resolves.toBe('failed');
  });
});
