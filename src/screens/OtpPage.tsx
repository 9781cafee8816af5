/*
 * Signs the user in with the code sent to the number given by LoginPage. Push is started on mount;
 * a Login tap then checks connectivity, fetches the device token and sends number, code and token
 * together. A good answer stores TOKEN and MOBILE before leaving, to PersonalDetails for a new
 * user and to SearchLocation otherwise. Resend asks for another code and stays on the page.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { resendOtp, verifyOtp } from '../api/endpoints/auth';
import { PreferenceStore } from '../storage/PreferenceStore';
import { log } from '../logger';
import { textForm } from '../models/record';
import { moves } from '../navigation/moves';
import type { ScreenProps } from '../navigation/routes';
import { deviceTokenOrEmpty } from '../platform/deviceToken';
import { initPush } from '../platform/push';
import { colors, fonts } from '../theme';
import { internetcheck } from '../ui/connectivity';
import { OrangeButton } from '../ui/OrangeButton';
import { OutlinedField } from '../ui/OutlinedField';
import { SignInPage } from '../ui/SignInPage';
import { showSnackbar } from '../ui/snackbar';
import { useRequest } from '../requests/useRequest';

export function OtpPage({ navigation, route }: ScreenProps<'OtpPage'>) {
  const { mobileNumber } = route.params;
  const [otpInput, setOtpInput] = useState('');
  const { busy, run } = useRequest();
  // a second tap while the push service is still being asked must not sign in twice
  const askingToken = useRef(false);

  useEffect(() => {
    // started, not awaited: the token is asked for only when the user signs in
    initPush().catch((e: unknown) => log.debug('Push service not available', e));
  }, []);

  const login = async () => {
    // A ref changes at once, whereas state would still show its old value to a second tap handled
    // before the next render.
    if (askingToken.current) return;
    askingToken.current = true;
    let fcmId: string;
    try {
      fcmId = await deviceTokenOrEmpty();
    } finally {
      // Released even if the token request throws, otherwise Login would stay dead until the page
      // is opened again. The flag covers only this wait, not the verification that follows.
      askingToken.current = false;
    }
    const otp = otpInput.trim();
    // A blank code is refused here, so verifyOtp gets only non-empty, trimmed text.
    if (otp === '') {
      showSnackbar('Please enter Otp');
      return;
    }
    await run(
      () => verifyOtp(mobileNumber, otp, fcmId),
      (answer) => {
        // No answer to read: the attempt ends without a message, and the typed code stays in the
        // field.
        if (answer === null) {
          log.debug('Failure');
          return;
        }
        const { record, isNewUser } = answer;
        log.debug('otp/verify', record.responseCode);
        // a "success" without a token cannot sign anyone in
        if (record.status !== 'success' || !record.token) {
          showSnackbar('Invalid credentials');
          return;
        }
        // Both preferences are set before the move, so the next screen finds them in place when it
        // mounts.
        PreferenceStore.set('TOKEN', textForm(record.token));
        // without a number in the answer, keep the one the user signed in with
        PreferenceStore.set('MOBILE', record.mobile ? textForm(record.mobile) : mobileNumber);
        // A new user still has details to enter, so only this page is replaced; a known user
        // starts afresh at SearchLocation.
        if (isNewUser) moves.replaceTop(navigation, 'PersonalDetails');
        else moves.resetTo(navigation, 'SearchLocation');
        showSnackbar('Login successfully!');
      },
    );
  };

  const Resend = () => {
    // Without a number there is nobody to send a code to, so the tap does nothing.
    if (mobileNumber === '') return;
    void run(
      () => resendOtp(mobileNumber),
      (answer) => {
        // Unlike in login, the answer is used here without a null test, as with sendOtp on
        // LoginPage.
        log.debug('send_otp', answer.responseCode);
        showSnackbar(
          answer.status === 'success' ? 'OTP sent successfully!' : 'Something went wrong',
        );
      },
    );
  };

  // Connectivity comes first, so an offline tap neither asks for the device token nor complains
  // about a blank code.
  const onLogin = async () => {
    if (await internetcheck()) await login();
  };

  const onResend = async () => {
    if (await internetcheck()) Resend();
  };

  return (
    <SignInPage busy={busy} headerFraction={0.47}>
      <Text style={styles.prompt}>Verify your mobile number</Text>
      <OutlinedField
        testID="signed-in-number"
        placeholder={mobileNumber}
        value=""
        editable={false}
        style={styles.field}
      />
      <OutlinedField
        testID="otp"
        placeholder="OTP"
        value={otpInput}
        onChangeText={setOtpInput}
        digits
        secureTextEntry
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="sms-otp"
        textContentType="oneTimeCode"
        containerStyle={styles.otp}
        style={styles.field}
      />
      <Pressable accessibilityRole="link" onPress={onResend} style={styles.resend} hitSlop={8}>
        <Text style={styles.resendText}>Resend OTP?</Text>
      </Pressable>
      <OrangeButton label="Login" onPress={onLogin} style={styles.button} />
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  prompt: {
    color: colors.black,
    fontFamily: fonts.medium,
    fontSize: 16,
    marginTop: 30,
    marginBottom: 10,
  },
  field: { maxWidth: 360 },
  otp: { marginTop: 15 },
  resend: { alignSelf: 'flex-end', marginTop: 10 },
  resendText: { color: '#00799E', fontFamily: fonts.semiBold, fontSize: 14 },
  button: { marginTop: 20 },
});
