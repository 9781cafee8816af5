/*
 * Runs the two validators over tables of accepted and refused values, then reads the default zone
 * through the settings getter. Accepted input must come back unchanged, and a refusal must name
 * the setting at fault.
 */
import { checkBaseUrl, checkTimeZone, settings } from './settings';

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
    // Wrapped in a function because toThrow makes the call itself; called directly, a refused URL
    // would throw before expect ran.
    const check = () => checkBaseUrl(url, loopback);
    if (ok) expect(check()).toBe(url);
    else expect(check).toThrow(/API base URL/);
  });
});

describe("the clinics' time zone", () => {
  it.each([
    ['Asia/Kolkata', true],
    ['America/New_York', true],
    ['UTC', true],
    ['Asia/Calcutta ', false],
    ['Mars/Olympus', false],
    ['', false],
  ])('%j accepted: %s', (zone, ok) => {
    const check = () => checkTimeZone(zone);
    if (ok) expect(check()).toBe(zone);
    else expect(check).toThrow(/Clinic time zone/);
  });

  // Fails if EXPO_PUBLIC_CLINIC_TZ names another zone for the test run.
  it('is Asia/Kolkata unless the build says otherwise', () => {
    expect(settings.clinicTimeZone).toBe('Asia/Kolkata');
  });
});
