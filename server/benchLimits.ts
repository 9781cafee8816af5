/**
 * What the bench's stand-ins allow beyond a patient's limits: the load comes from one address
 * and books far more than a patient may. Shared by the bench's own server and the other
 * commit's (benchTarget.ts), so both sides of a paired run are held to the same.
 */
export const BENCH_LIMITS = {
  logRequests: false,
  otpSendLimit: 1000,
  maxConnectionsPerClient: 1000,
  maxConnectionsPerNetwork: 1000,
  maxActiveBookings: 1_000_000,
  bookingsPerHour: 1_000_000,
  readsPerMinute: 1_000_000_000,
};
