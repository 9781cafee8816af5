/**
 * The most characters each text a form sends may hold: the forms' fields take no more, and
 * the stand-in backend's schemas accept exactly this, so a form cannot be refused for length.
 */
export const FIELD_LENGTHS = {
  firstName: 100,
  lastName: 100,
  email: 200,
  /** An Indian mobile number: ten digits. */
  mobile: 10,
  /** The one-time password the backend sends. */
  otp: 6,
  /** The reason of a cancellation. */
  comments: 1000,
} as const;

/** What an Indian mobile number can be: ten digits, the first 6 to 9. */
export const MOBILE_NUMBER = /^[6-9]\d{9}$/;
