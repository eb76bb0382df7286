/*
 * Checks the browser store through its own calls and by looking into localStorage directly, where
 * the sealed entries can be read, altered and compared.
 */
import { secureStore } from './index.web';

describe('browser secure store', () => {
  it('round-trips values without keeping them readable in localStorage', async () => {
    await secureStore.setItemAsync('fernhal_authToken', 'tok-123456');
    expect(await secureStore.getItemAsync('fernhal_authToken')).toBe('tok-123456');
    const everything = Object.keys(localStorage)
      .map((k) => `${k}=${localStorage.getItem(k)}`)
      .join('\n');
    expect(everything).not.toContain('tok-123456');
  });

  it('gives nothing for a missing, deleted or tampered entry', async () => {
    expect(await secureStore.getItemAsync('never-set')).toBeNull();
    await secureStore.setItemAsync('k', 'v');
    await secureStore.deleteItemAsync('k');
    expect(await secureStore.getItemAsync('k')).toBeNull();
    await secureStore.setItemAsync('t', 'value');
    const key = Object.keys(localStorage).find((k) => k.endsWith(':t')) as string;
    const [iv] = (localStorage.getItem(key) as string).split('.');
    // The IV and the dot stay, so the entry passes the check for two parts and the null has to
    // come from the failed decryption.
    localStorage.setItem(key, `${iv}.AAAAAAAAAAAAAAAAAAAAAAAAAAAA`);
    expect(await secureStore.getItemAsync('t')).toBeNull();
  });

  it('seals the same value differently each time', async () => {
    await secureStore.setItemAsync('a', 'same');
    const first = localStorage.getItem('fernhal-secure:a');
    await secureStore.setItemAsync('a', 'same');
    // The fresh IV of each write makes the two entries differ even though key and value are the
    // same.
    expect(localStorage.getItem('fernhal-secure:a')).not.toBe(first);
  });
});
