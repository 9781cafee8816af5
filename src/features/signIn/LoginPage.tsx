/*
 * Collects a mobile number and asks for a one-time code to be sent to it. A tap checks the
 * connection, then tests the trimmed number against the pattern, and only then hands the call to
 * the request hook, whose busy flag goes to the surrounding page. A "success" status opens the OTP
 * screen with the number as its parameter; other statuses show a message and stay.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { sendOtp } from '@/api/endpoints/auth';
import { useT } from '@/i18n';
import { FIELD_LENGTHS, MOBILE_NUMBER } from '@/models/fieldLengths';
import { moves } from '@/navigation/moves';
import type { ScreenProps } from '@/navigation/routes';
import { useTitleFocus } from '@/navigation/titleFocus';
import { log } from '@/platform/logger';
import { useRequest } from '@/requests/useRequest';
import { fontsWhenIdle } from '@/theme/fontsReady';
import { spacing } from '@/theme/spacing';
import { Button } from '@/ui/Button';
import { internetcheck } from '@/ui/connectivity';
import { OutlinedField } from '@/ui/OutlinedField';
import { showSnackbar } from '@/ui/snackbar';
import { Text, type TextElement } from '@/ui/Text';

import { SignInPage } from './SignInPage';

export function LoginPage({ navigation }: ScreenProps<'LoginPage'>) {
  const t = useT();
  const [mobileInput, setMobileInput] = useState('');
  const { busy, run } = useRequest();
  // no app bar: the prompt is the screen's heading
  const heading = useRef<TextElement>(null);
  useTitleFocus(heading);
  // a browser has drawn it in its own font: Roboto swaps in
  useEffect(() => fontsWhenIdle('signIn'), []);

  const login = (number: string) => {
    // the field takes digits only and at most ten: what passes is a mobile number
    if (!MOBILE_NUMBER.test(number)) {
      // An empty field, a short number and a full one with a wrong start such as 5876543210 all
      // get this same message.
      showSnackbar(t('signIn.mobileMissing'));
      return;
    }
    // the send-OTP answer is read whatever its status code
    void run(
      () => sendOtp(number),
      ({ value: answer }) => {
        log.debug('send_otp', answer.responseCode);
        if (answer.status === 'success') {
          // Pushed, not replaced, so going back finds this screen with the number still in it. The
          // value is the one from the render that was tapped, so later typing does not change it.
          moves.push(navigation, 'OtpPage', { mobileNumber: mobileInput });
          showSnackbar(t('signIn.otpSent'));
        } else {
          showSnackbar(t('signIn.invalid'));
        }
      },
    );
  };

  const getCode = async () => {
    // The connection comes before the number: offline with an empty field, the user is not told
    // that the number is missing.
    if (!(await internetcheck())) return;
    login(mobileInput.trim());
  };

  return (
    <SignInPage busy={busy} headerFraction={0.57}>
      <Text
        ref={heading}
        variant="prompt"
        style={styles.prompt}
        accessibilityRole="header"
        tabIndex={-1}
      >
        {t('signIn.enterMobile')}
      </Text>
      <OutlinedField
        testID="mobile-number"
        placeholder={t('signIn.mobilePlaceholder')}
        value={mobileInput}
        onChangeText={setMobileInput}
        digits
        maxLength={FIELD_LENGTHS.mobile}
        counter
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="tel-national"
        textContentType="telephoneNumber"
      />
      <Button
        variant="orange"
        label={t('signIn.getCode')}
        onPress={getCode}
        style={styles.button}
      />
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  prompt: { marginTop: 40, marginBottom: spacing.m },
  button: { marginTop: 40 },
});
