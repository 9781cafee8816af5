/*
 * Takes a mobile number, has a code sent to it and opens OtpPage on success. A tap runs getCode,
 * which checks connectivity and passes the trimmed input to login; login tests the length, sends
 * the request and acts on the answer. The number reaches OtpPage as a route param and is not
 * stored here.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { sendOtp } from '../api/endpoints/auth';
import { log } from '../logger';
import { moves } from '../navigation/moves';
import type { ScreenProps } from '../navigation/routes';
import { colors, fonts } from '../theme';
import { internetcheck } from '../ui/connectivity';
import { HeaderPanel } from '../ui/Customshape';
import { OrangeButton } from '../ui/OrangeButton';
import { OutlinedField } from '../ui/OutlinedField';
import { ScreenBody } from '../ui/ScreenBody';
import { showSnackbar } from '../ui/snackbar';
import { useRequest } from '../ui/useRequest';

export function LoginPage({ navigation }: ScreenProps<'LoginPage'>) {
  const [mobileInput, setMobileInput] = useState('');
  const { busy, run } = useRequest();

  // Input that is too short ends with a message and no request: "98765" has length 5 and stops,
  // while ten digits go on.
  const login = (number: string) => {
    // the field takes digits only and at most ten, so this lets exactly ten through
    if (number === '' || mobileInput.length < 10) {
      showSnackbar('Please enter mobile number');
      return;
    }
    // the send-OTP answer is read whatever its status code
    void run(
      () => sendOtp(number),
      (answer) => {
        log.debug('send_otp', answer.responseCode);
        // Only a success moves on. With another status the user stays on this page, the number
        // still in the field for a further try.
        if (answer.status === 'success') {
          moves.push(navigation, 'OtpPage', { mobileNumber: mobileInput });
          showSnackbar('OTP sent successfully!');
        } else {
          showSnackbar('Invalid credentials');
        }
      },
    );
  };

  const getCode = async () => {
    // Offline, the tap ends before the length test, so no message about the number appears.
    if (!(await internetcheck())) return;
    login(mobileInput.trim());
  };

  // With keyboardShouldPersistTaps set to "handled", the button reacts to the first tap while the
  // keyboard is open; by default that tap would only close the keyboard. The padding behaviour is
  // applied on iOS alone.
  return (
    <ScreenBody busy={busy} style={styles.page}>
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
          bounces={false}
        >
          <HeaderPanel heightFraction={0.57} />
          <View style={styles.form}>
            <Text style={styles.prompt}>Enter your mobile number to continue</Text>
            <OutlinedField
              testID="mobile-number"
              placeholder="Mobile Number"
              value={mobileInput}
              onChangeText={setMobileInput}
              digits
              maxLength={10}
              counter
              keyboardType="number-pad"
              inputMode="numeric"
              autoComplete="tel"
            />
            <OrangeButton label="Get Verification Code" onPress={getCode} style={styles.button} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenBody>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  // the panel meets the top edge; centring the short column would leave a white band above it
  column: { flexGrow: 1, paddingBottom: 24 },
  form: { marginTop: 40, marginHorizontal: 15 },
  prompt: { color: colors.black, fontFamily: fonts.medium, fontSize: 16, marginBottom: 10 },
  button: { marginTop: 40 },
});
