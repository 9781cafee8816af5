import { Platform } from 'react-native';

/**
 * Build-time settings. Each can be overridden with its EXPO_PUBLIC_* variable when the
 * bundle is built (Expo inlines them, so they must be read by their full names).
 */

function defaultBaseUrl() {
  // On web, whatever serves the page also serves the API.
  if (Platform.OS === 'web' && typeof window !== 'undefined') return `${window.location.origin}/`;
  return 'https://api.clinics.example/';
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** Only HTTPS leaves the device; plain HTTP is allowed to loopback while developing. */
export function checkBaseUrl(value: string, allowLoopbackHttp: boolean): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`API base URL "${value}" is not a URL`);
  }
  const loopbackHttp = url.protocol === 'http:' && LOOPBACK.test(url.hostname);
  if (url.protocol !== 'https:' && !(loopbackHttp && allowLoopbackHttp)) {
    throw new Error(
      `API base URL "${value}" must use https:// (http:// only to localhost in development)`,
    );
  }
  if (!value.endsWith('/')) throw new Error(`API base URL "${value}" must end with "/"`);
  return value;
}

/** The clinics' time zone, an IANA name the platform knows (the backend's CLINIC_TZ). */
export function checkTimeZone(value: string): string {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: value });
  } catch {
    throw new Error(`Clinic time zone "${value}" is not a time zone this platform knows`);
  }
  return value;
}

// The web build is a development build (see README); native release builds need HTTPS.
const allowLoopbackHttp = __DEV__ || Platform.OS === 'web';

// The platform's first date format costs tens of milliseconds: checked when first needed,
// not while the app starts.
let clinicTimeZone: string | undefined;

export const settings = {
  apiBaseUrl: checkBaseUrl(
    process.env.EXPO_PUBLIC_API_BASE_URL || defaultBaseUrl(),
    allowLoopbackHttp,
  ),
  /** The fixed number the resend request carries besides the user's own. */
  resendMobileNumber: process.env.EXPO_PUBLIC_RESEND_MOBILE_NUMBER || '9876543210',
  privacyPolicyUrl:
    process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL || 'https://clinics.example/privacy-policy',
  /** The tag under "name" in a local notification's payload. */
  notificationPayloadTag: process.env.EXPO_PUBLIC_NOTIFICATION_TAG || 'clinics',
  /** Visits, slots and reminders are on the clinics' clock, whatever the phone's zone. */
  get clinicTimeZone(): string {
    clinicTimeZone ??= checkTimeZone(process.env.EXPO_PUBLIC_CLINIC_TZ || 'Asia/Kolkata');
    return clinicTimeZone;
  },
  /** How long a request may wait for an answer before it counts as none. */
  requestTimeoutMs: 30_000,
};
