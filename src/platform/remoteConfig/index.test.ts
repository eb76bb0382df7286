// @vitest-environment node
import { startCaptureServer } from '../../services/testing/captureServer';
import type { CaptureServer } from '../../services/testing/captureServer';
import { createHttpRemoteConfig } from './index';

let server: CaptureServer;
// One server answers every case; each case sets its own response before it fetches.
beforeAll(async () => {
  server = await startCaptureServer();
});
afterAll(() => server.close());

/**
 * Turns each value into a text and boolean pair, because toEqual would compare the accessor
 * functions by identity, not by what they return.
 */
function readAll(service: ReturnType<typeof createHttpRemoteConfig>) {
  return Object.fromEntries(
    Object.entries(service.getAll()).map(([k, v]) => [k, [v.asString(), v.asBoolean()]]),
  );
}

describe('remote configuration over HTTP', () => {
  it.each([
    ['a flat record', { label: 'BOOK', flag: false }],
    ['the {entries} form', { entries: { label: 'BOOK', flag: false } }],
  ])('reads %s and lays it over the defaults', async (_name, document) => {
    server.respond(() => ({ body: document }));
    const service = createHttpRemoteConfig(`${server.url}/remote-config.json`);
    await service.setDefaults({ label: 'FIND', flag: true, other: 'x' });
    expect(await service.fetchAndActivate()).toBe(true);
    // The fetched false replaces the default true, so a falsy value still wins, and it reads as
    // the text "false". The key missing from the document keeps its default, x. BOOK and x are no
    // true words, so both give false.
    expect(readAll(service)).toEqual({
      label: ['BOOK', false],
      flag: ['false', false],
      other: ['x', false],
    });
  });

  it.each([
    ['an error status', { status: 500, body: { label: 'NO' } }],
    ['a body that is not a record', { body: ['label'] }],
    ['a body that is not JSON', { body: '<html>', contentType: 'text/html' }],
  ])('rejects on %s and keeps the defaults', async (_name, answer) => {
    server.respond(() => answer);
    const service = createHttpRemoteConfig(`${server.url}/remote-config.json`);
    await service.setDefaults({ label: 'FIND' });
    await expect(service.fetchAndActivate()).rejects.toThrow();
    // The active values are replaced only after loading and the record check succeed, so each
    // failure leaves FIND showing.
    expect(readAll(service)).toEqual({ label: ['FIND', false] });
  });
});
