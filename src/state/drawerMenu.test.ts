/*
 * Runs action sequences through the two menu reducers as plain functions, without a store, and
 * checks only the resulting isOpen.
 */
import { closeDrawerMenu, openDrawerMenu, reducer, toggleDrawerMenu } from './drawerMenu';
import { closeMainMenu, openMainMenu, reducer as mainMenuReducer } from './mainMenu';

describe('drawerMenu and mainMenu', () => {
  it.each([
    ['open', [openDrawerMenu()], true],
    ['open then close', [openDrawerMenu(), closeDrawerMenu()], false],
    ['one toggle', [toggleDrawerMenu()], true],
    ['two toggles', [toggleDrawerMenu(), toggleDrawerMenu()], false],
    ['open then toggle', [openDrawerMenu(), toggleDrawerMenu()], false],
  ])('drawer: %s', (_label, actions, isOpen) => {
    // Folds the actions over a closed menu, each result feeding the next: open then toggle goes
    // false, true, false.
    expect(actions.reduce(reducer, { isOpen: false }).isOpen).toBe(isOpen);
  });

  it('main menu opens and closes', () => {
    const open = mainMenuReducer({ isOpen: false }, openMainMenu());
    expect(open.isOpen).toBe(true);
    expect(mainMenuReducer(open, closeMainMenu()).isOpen).toBe(false);
  });
});
