/*
 * Pins down which base URLs pass: https with a trailing slash, and plain http only for loopback
 * hosts when allowed.
 */
import { checkBaseUrl } from './settings';

describe('the API base URL', () => {
  it.each([
    ['https://api.clinics.in/', true, true],
    ['https://api.clinics.in/', false, true],
    ['http://localhost:8080/', true, true],
    ['http://127.0.0.1:8080/', true, true],
    ['http://localhost:8080/', false, false],
    ['http://api.clinics.in/', true, false],
    ['http://192.168.1.4:8080/', true, false],
    ['https://api.clinics.in', true, false],
    ['not a url', true, false],
  ])('%s (loopback http allowed: %s) accepted: %s', (url, loopback, ok) => {
    // Wrapped in a function because toThrow must make the call itself; accepted URLs come back
    // unchanged.
    const check = () => checkBaseUrl(url, loopback);
    if (ok) expect(check()).toBe(url);
    else expect(check).toThrow(/API base URL/);
  });
});
