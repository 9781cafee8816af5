import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { resendOtp, verifyOtp } from '@/api/endpoints/auth';
import { useT } from '@/i18n';
import { FIELD_LENGTHS } from '@/models/fieldLengths';
import { LoginOtpValidationObject } from '@/models/LoginOtpValidationObject';
import { moves } from '@/navigation/moves';
import type { ScreenProps } from '@/navigation/routes';
import { log } from '@/platform/logger';
import { initPush } from '@/platform/push';
import { useRequest } from '@/requests/useRequest';
import { session } from '@/state/session';
import { fontsWhenIdle } from '@/theme/fontsReady';
import { spacing } from '@/theme/spacing';
import { themedStyles } from '@/theme/themed';
import { fonts } from '@/theme/typography';
import { TOUCH_TARGET } from '@/ui/a11y';
import { Button } from '@/ui/Button';
import { OutlinedField } from '@/ui/OutlinedField';
import { showSnackbar } from '@/ui/snackbar';
import { Text } from '@/ui/Text';

import { SignInPage } from './SignInPage';

export function OtpPage({ navigation, route }: ScreenProps<'OtpPage'>) {
  const styles = useStyles();
  const t = useT();
  const { mobileNumber } = route.params;
  const [otpInput, setOtpInput] = useState('');
  // the field as of now: the token wait may outlast some typing
  const otpNow = useRef('');
  const typeOtp = (text: string) => {
    otpNow.current = text;
    setOtpInput(text);
  };
  const { busy, run, running } = useRequest();

  useEffect(() => {
    // started, not awaited: the token is asked for only when the user signs in
    initPush().catch((e: unknown) => log.debug('Push service not available', e));
  }, []);

  // Login and resend share the screen's one request: while either runs, the other is
  // refused with a word, never dropped in silence.
  const refusedWhileRunning = () => {
    if (!running()) return false;
    showSnackbar(t('common.stillRunning'));
    return true;
  };

  const login = () => {
    let fcmId = '';
    return run(
      () => verifyOtp(mobileNumber, otpNow.current.trim(), fcmId),
      (reply) => {
        if (!reply.ok) {
          log.debug('Failure');
          return;
        }
        const { record, isNewUser } = reply.value;
        log.debug('otp/verify', record.responseCode);
        // a "success" without a token cannot sign anyone in
        if (record.status !== 'success' || !record.token) {
          showSnackbar(t('signIn.invalid'));
          return;
        }
        session.signIn({
          token: LoginOtpValidationObject.text(record, 'token'),
          // without a number in the answer, keep the one the user signed in with
          mobile: record.mobile ? LoginOtpValidationObject.text(record, 'mobile') : mobileNumber,
        });
        // the weights the screens after sign-in write in, while the next one opens
        fontsWhenIdle();
        if (isNewUser) moves.replaceTop(navigation, 'PersonalDetails');
        else moves.resetTo(navigation, 'SearchLocation');
        showSnackbar(t('signIn.loggedIn'));
      },
      {
        checkConnectivity: true,
        // the token first, then the field as it is after that wait
        prepare: async () => {
          fcmId = await session.pushTokenForSignIn();
          if (otpNow.current.trim() !== '') return true;
          showSnackbar(t('signIn.otpMissing'));
          return false;
        },
      },
    );
  };

  const Resend = () =>
    run(
      () => resendOtp(mobileNumber),
      ({ value: answer }) => {
        log.debug('send_otp', answer.responseCode);
        showSnackbar(
          answer.status === 'success' ? t('signIn.otpSent') : t('common.somethingWentWrong'),
        );
      },
      { checkConnectivity: true, prepare: async () => mobileNumber !== '' },
    );

  const onLogin = () => {
    if (!refusedWhileRunning()) void login();
  };

  const onResend = () => {
    if (!refusedWhileRunning()) void Resend();
  };

  return (
    <SignInPage busy={busy} headerFraction={0.47}>
      <Text variant="prompt" style={styles.prompt}>
        {t('signIn.verify')}
      </Text>
      <OutlinedField
        testID="signed-in-number"
        placeholder={mobileNumber}
        value=""
        editable={false}
        // read out with what it is, not as the bare number; nothing to type, so no Tab stop
        accessibilityLabel={t('signIn.signedInNumber')}
        focusable={false}
        style={styles.field}
      />
      <OutlinedField
        testID="otp"
        placeholder={t('signIn.otpPlaceholder')}
        value={otpInput}
        onChangeText={typeOtp}
        digits
        maxLength={FIELD_LENGTHS.otp}
        secureTextEntry
        keyboardType="number-pad"
        inputMode="numeric"
        // React Native hands Android "sms-otp" for it; browsers know only this name
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        containerStyle={styles.otp}
        style={styles.field}
      />
      <Pressable accessibilityRole="link" onPress={onResend} style={styles.resend}>
        <Text style={styles.resendText}>{t('signIn.resend')}</Text>
      </Pressable>
      <Button variant="orange" label={t('signIn.login')} onPress={onLogin} style={styles.button} />
    </SignInPage>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    prompt: { marginTop: 30, marginBottom: spacing.m },
    field: { maxWidth: 360 },
    otp: { marginTop: spacing.form },
    // a full touch target around the short link
    resend: {
      alignSelf: 'flex-end',
      justifyContent: 'center',
      minHeight: TOUCH_TARGET,
      minWidth: TOUCH_TARGET,
      marginTop: 2,
    },
    resendText: { color: colors.link, fontFamily: fonts.semiBold, fontSize: 14 },
    button: { marginTop: 20 },
  }),
);
