/*
 * Stubs a phone column and checks that the start size is measured once and kept, while the current
 * size follows the column.
 */
import { getWindowSize, getWindowSizeAtStart } from './index.web';

describe('window size in the browser', () => {
  it('is the phone column, read once at start', () => {
    const phone = document.createElement('div');
    phone.id = 'phone';
    document.body.appendChild(phone);
    let rect = { width: 412, height: 860 };
    phone.getBoundingClientRect = () => ({ ...rect }) as DOMRect;

    // This call fills the module's cached start size, so the stub must already be in place.
    expect(getWindowSizeAtStart()).toEqual({ width: 412, height: 860 });
    rect = { width: 390, height: 700 };
    expect(getWindowSizeAtStart()).toEqual({ width: 412, height: 860 });
    expect(getWindowSize()).toEqual({ width: 390, height: 700 });
    phone.remove();
  });
});
