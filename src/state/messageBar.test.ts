/*
 * Runs the message bar's action creators and reducer as plain functions, with no store. States are
 * built by feeding actions through the reducer, so the creators' defaults and the reducer's
 * clean-up of fields are exercised together.
 */
import { addMessage, MessageBarAction, reducer, removeMessage } from './messageBar';
import type { MessageBarState } from './messageBar';

const empty: MessageBarState = { messages: [] };

describe('messageBar', () => {
  it('fills omitted fields: empty message and link, type "success"', () => {
    expect(addMessage('Saved')).toEqual({
      type: MessageBarAction.MESSAGE_BAR_ADD_MESSAGE,
      title: 'Saved',
      message: '',
      messageType: 'success',
      launchURL: '',
    });
  });

  it('holds only the latest message', () => {
    let state = reducer(empty, addMessage('First', 'one', 'warn'));
    state = reducer(state, addMessage('Second', 'two', 'error', 'fernhal://swag'));
    expect(state.messages).toEqual([
      { title: 'Second', message: 'two', messageType: 'error', launchURL: 'fernhal://swag' },
    ]);
  });

  // Each row gives a label, the actions that build the list, the index to remove and the titles
  // left. An undefined index counts as 0, while 3 matches no position, so 'A' stays.
  it.each([
    ['no index on one message', [addMessage('A')], undefined, []],
    ['no index on an empty list', [], undefined, []],
    ['an index past the end', [addMessage('A')], 3, ['A']],
    ['index 0', [addMessage('A')], 0, []],
  ])('removeMessage with %s', (_label, setup, index, titles) => {
    const before = setup.reduce(reducer, empty);
    const after = reducer(before, removeMessage(index));
    expect(after.messages.map((m) => m.title)).toEqual(titles);
    // Holds even when nothing was removed, because the reducer filters into a new array each time.
    expect(after).not.toBe(before);
    expect(after.messages).not.toBe(before.messages);
  });

  it('holds only text: a message a server wrote as a record draws as nothing', () => {
    // The spread keeps the action's type while its fields are overwritten with values the
    // creator's signature would refuse.
    const state = reducer(empty, {
      ...addMessage('Saved'),
      title: { text: 'Saved' },
      message: 404,
      messageType: 'loud',
      launchURL: ['x'],
    });
    expect(state.messages).toEqual([
      { title: '', message: '404', messageType: 'info', launchURL: '' },
    ]);
  });

  it('returns the same record for foreign actions', () => {
    const state = reducer(empty, addMessage('A'));
    expect(reducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
  });
});
