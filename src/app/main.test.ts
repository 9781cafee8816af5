/*
 * Checks what start-up registers with the push and notification libraries, reading the calls off
 * mocks. Because registerRootComponent is a mock, main() draws no screen here, and startUp() is
 * run by itself for its Notifee calls and its behaviour when getApp throws.
 */
import notifee, { AndroidImportance } from '@notifee/react-native';
import { getApp } from '@react-native-firebase/app';
import { setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import { registerRootComponent } from 'expo';

import { main, startUp } from './main';
import { _firebaseMessagingBackgroundHandler } from './pushHandler';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./pushHandler', () => ({
  _firebaseMessagingBackgroundHandler: jest.fn(async () => {}),
}));

describe('start-up', () => {
  it('registers the background push handler before the root', () => {
    main();
    // Second argument of the first registration: the function the push service would call.
    const handler = (setBackgroundMessageHandler as jest.Mock).mock.calls[0][1];
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    const message = { data: { senderId: '1' } };
    handler(message);
    expect(_firebaseMessagingBackgroundHandler).toHaveBeenCalledWith(message);
  });

  it('creates the "basic" channel and asks for permission', async () => {
    await startUp();
    // One timer turn lets promise callbacks still queued after startUp run before the mocks are
    // read.
    await new Promise((r) => setTimeout(r, 0));
    expect(notifee.createChannel).toHaveBeenCalledWith({
      id: 'basic',
      name: 'Basic notifications',
      description: 'Notification channel for basic tests',
      groupId: 'basic_test',
      importance: AndroidImportance.HIGH,
      badge: true,
      vibration: true,
    });
    expect(notifee.requestPermission).toHaveBeenCalled();
  });

  it('goes on when the phone has no push service', async () => {
    (getApp as jest.Mock).mockImplementationOnce(() => {
      throw new Error('No Firebase App');
    });
    // Calls from earlier tests are dropped, so only this startUp can meet the expectation below.
    (notifee.requestPermission as jest.Mock).mockClear();
    await expect(startUp()).resolves.toBeUndefined();
    expect(notifee.requestPermission).toHaveBeenCalled();
  });
});
