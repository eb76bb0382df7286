/*
 * Calls `notifyUser` and reads the shared app store; the first case leaves the type out, so it
 * covers the default of 'success'.
 */
import { store } from '../rootModule';
import { notifyUser } from './notifyUser';

describe('notifyUser', () => {
  it.each([
    [['Feedback sent', 'Thanks'] as const, 'success'],
    [['Oops', 'Try again', 'error'] as const, 'error'],
  ])('puts a message without a link into the app store: %j', (args, type) => {
    notifyUser(...(args as [string, string, 'error']));
    expect(store.getState().messageBar.messages).toEqual([
      { title: args[0], message: args[1], messageType: type, launchURL: '' },
    ]);
  });
});
