/*
 * Renders the hook as plain text against a picker whose `resolveUri` rejects only for the path
 * `gone`, and checks the result before the promise settles, after it, and right after the path
 * changes.
 */
import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { usePickedImageUri } from './usePickedImageUri';

vi.mock('.', () => ({
  imagePicker: {
    resolveUri: (path: string) =>
      path === 'gone' ? Promise.reject(new Error('gone')) : Promise.resolve(`blob:page/${path}`),
  },
}));

function Thumb({ path }: { path: string }) {
  return <Text testID="uri">{usePickedImageUri(path) ?? 'none'}</Text>;
}

it.each([
  ['a kept image', 'kept-1', 'blob:page/kept-1'],
  ['an image that is gone', 'gone', 'none'],
])(
  '%s draws as %s once read back, and a new path never shows the old address',
  async (_l, path, shown) => {
    const view = render(<Thumb path={path} />);
    expect(view.getByTestId('uri').textContent).toBe('none');
    await act(async () => {});
    expect(view.getByTestId('uri').textContent).toBe(shown);
    view.rerender(<Thumb path="other" />);
    // The hook still holds the first path's result here; its comparison of paths keeps that from
    // being returned.
    expect(view.getByTestId('uri').textContent).toBe('none');
    await act(async () => {});
    expect(view.getByTestId('uri').textContent).toBe('blob:page/other');
  },
);
