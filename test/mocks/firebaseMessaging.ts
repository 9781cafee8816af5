/**
 * Fakes Firebase messaging: both entry points share one empty object, and no message arrives by
 * itself.
 */
const messaging = {};

export const getMessaging = jest.fn(() => messaging);
export const getToken = jest.fn(async () => 'device-push-token');
export const setBackgroundMessageHandler = jest.fn();
export const onMessage = jest.fn(() => jest.fn());
export const deleteToken = jest.fn(async () => undefined);
export default () => messaging;
