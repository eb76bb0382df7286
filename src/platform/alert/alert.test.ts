/*
 * Drives the browser alert through the real document: each test opens a dialog, finds it by its
 * role, presses a button and checks that it is gone. Closing it matters for the next test too,
 * since querySelector returns the first dialog in the page.
 */
import { showAlert } from './index.web';

describe('browser system alert', () => {
  it('shows title, message and buttons in order; a press closes it and runs that button', () => {
    const pressed: string[] = [];
    showAlert('Enjoying Wildora?', 'Rate us', [
      { text: 'Ask me later', onPress: () => pressed.push('later') },
      { text: 'Go to Play Store', onPress: () => pressed.push('store') },
    ]);
    const dialog = document.querySelector('[role="alertdialog"]') as HTMLElement;
    expect(dialog.textContent).toContain('Enjoying Wildora?');
    expect(dialog.textContent).toContain('Rate us');
    const buttons = [...dialog.querySelectorAll('button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['Ask me later', 'Go to Play Store']);
    // click() runs the listeners synchronously, so the result can be checked on the next line.
    buttons[1].click();
    expect(pressed).toEqual(['store']);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });

  it('offers OK when given no buttons, and never renders text as markup', () => {
    // As markup this title would create an img element; as plain text it creates none.
    showAlert('<img src=x onerror=alert(1)>');
    const dialog = document.querySelector('[role="alertdialog"]') as HTMLElement;
    expect(dialog.querySelector('img')).toBeNull();
    const ok = dialog.querySelector('button') as HTMLButtonElement;
    expect(ok.textContent).toBe('OK');
    ok.click();
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });
});
