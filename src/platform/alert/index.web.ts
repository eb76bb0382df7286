/*
 * Builds a modal dialog from plain DOM elements and appends it to the body, outside any React
 * tree. The call returns at once; the caller learns of the choice only through the pressed
 * button's onPress. Each call makes its own backdrop, so a second alert lies over the first.
 */
import type { AlertButton, ShowAlert } from './types';

export type { AlertButton, ShowAlert } from './types';

// react-native-web's Alert does nothing, so the browser build draws its own modal dialog.
export const showAlert: ShowAlert = (title, message, buttons) => {
  // A missing and an empty button list both get a lone OK, because the buttons are the only way to
  // close the dialog.
  const list: AlertButton[] = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const backdrop = document.createElement('div');
  backdrop.setAttribute('data-testid', 'system-alert');
  backdrop.style.cssText =
    'position:fixed;inset:0;background:rgba(0,0,0,0.45);display:flex;align-items:center;' +
    'justify-content:center;z-index:2147483000;font-family:sans-serif';
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.style.cssText =
    'background:#fff;color:#222;border-radius:6px;padding:20px 20px 8px;max-width:320px;' +
    'width:80%;box-shadow:0 6px 24px rgba(0,0,0,0.3)';
  const heading = document.createElement('h2');
  // textContent keeps the title literal, so any tags in it show as characters.
  heading.textContent = title;
  heading.style.cssText = 'font-size:18px;margin:0 0 10px';
  dialog.setAttribute('aria-label', title);
  dialog.appendChild(heading);
  if (message) {
    const body = document.createElement('p');
    body.textContent = message;
    body.style.cssText = 'font-size:15px;margin:0 0 12px;line-height:1.4';
    dialog.appendChild(body);
  }
  const row = document.createElement('div');
  row.style.cssText = 'display:flex;justify-content:flex-end;flex-wrap:wrap;gap:4px';
  for (const button of list) {
    const el = document.createElement('button');
    el.type = 'button';
    el.textContent = button.text;
    el.style.cssText =
      'background:none;border:none;color:#00796b;font-weight:600;font-size:14px;' +
      'padding:10px 8px;cursor:pointer;text-transform:uppercase';
    el.addEventListener('click', () => {
      // Removed before onPress runs, so a handler that throws, or shows another alert, leaves no
      // old dialog behind.
      backdrop.remove();
      button.onPress?.();
    });
    row.appendChild(el);
  }
  dialog.appendChild(row);
  backdrop.appendChild(dialog);
  document.body.appendChild(backdrop);
};
