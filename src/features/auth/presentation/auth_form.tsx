import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { forwardRef, useCallback, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import { errorMessage } from '../../../core/network/api_exception';
import { useAppNavigation } from '../../../core/router/navigation';
import { fontFamily, useAppTheme, withOpacity } from '../../../core/theme';
import { AppButton } from '../../../core/views/app_button';
import { AppText, AppTopBar, type IconName, PageScaffold } from '../../../core/views';
import { AppTextInput } from '../../../core/views/app_text_input';
import { AuthErrorBanner } from './auth_error_banner';
import { useMounted } from '../../../core/views/use_mounted';

/** The frame both forms share: top bar, badge, headline, and a body that scrolls above the keyboard. */
export function AuthFormFrame({
  title,
  icon,
  headline,
  subtitle,
  testID,
  children,
}: {
  title: string;
  icon: IconName;
  headline: string;
  subtitle: string;
  testID: string;
  children: ReactNode;
}) {
  const { colors } = useAppTheme();
  return (
    <PageScaffold testID={testID}>
      <AppTopBar title={title} />
      {/* Edge-to-edge Android no longer resizes the window for the keyboard: the
          padding lifts the form above it (none where the window already shrank). */}
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={[styles.badge, { backgroundColor: withOpacity(colors.brand, 0.12) }]}>
            <MaterialCommunityIcons name={icon} size={40} color={colors.brand} />
          </View>
          <AppText variant="headlineSmall" style={[styles.headline, { color: colors.onSurface }]}>
            {headline}
          </AppText>
          <AppText variant="bodyMedium" muted style={styles.subtitle}>
            {subtitle}
          </AppText>
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </PageScaffold>
  );
}

type FieldProps = Omit<TextInputProps, 'error' | 'left' | 'right' | 'mode' | 'onSubmitEditing'> & {
  icon: IconName;
  error?: string;
  /** The keyboard's action: move on to the next field, or (the last field) submit. */
  onNext?: () => void;
  onDone?: () => void;
  /** Shown under the field while it has no error. */
  helper?: string;
  /** A password field: hidden while `obscure`, with the eye button that toggles it. */
  obscure?: { hidden: boolean; toggle: () => void };
};

/** One outlined field with its icon and, under it, the error or the guidance text. */
/** What a form needs of a field: moving the focus to it. */
export type AuthFieldHandle = { focus(): void };

export const AuthField = forwardRef<AuthFieldHandle, FieldProps>(function AuthField(
  { icon, error, helper, obscure, onNext, onDone, testID, ...props },
  ref,
) {
  const below = error ?? helper;
  // paper's ref type does not line up with React Native's here; only focus is needed
  const input = useRef<{ focus?: () => void } | null>(null);
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus?.() }), []);
  return (
    <View style={styles.field}>
      <AppTextInput
        ref={input as never}
        error={error !== undefined}
        left={<TextInput.Icon icon={icon} />}
        secureTextEntry={obscure?.hidden}
        autoCorrect={false}
        returnKeyType={onNext ? 'next' : 'done'}
        submitBehavior={onNext ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={onNext ?? onDone}
        right={
          obscure ? (
            <TextInput.Icon
              icon={obscure.hidden ? 'eye-outline' : 'eye-off-outline'}
              accessibilityLabel={obscure.hidden ? 'Tampilkan' : 'Sembunyikan'}
              onPress={obscure.toggle}
              testID={testID ? `${testID}-toggle` : undefined}
            />
          ) : undefined
        }
        testID={testID}
        {...props}
      />
      {below ? (
        <HelperText type={error ? 'error' : 'info'} visible testID={testID ? `${testID}-helper` : undefined}>
          {below}
        </HelperText>
      ) : null}
    </View>
  );
});

/** The e-mail field's settings, the same on both forms. */
export const emailInput = {
  label: 'Email',
  icon: 'email-outline',
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const;

/** A password field's settings: the one to sign in with, or a new one. */
export function passwordInput(kind: 'current' | 'new') {
  return {
    icon: 'lock-outline',
    autoCapitalize: 'none',
    autoComplete: kind === 'current' ? 'current-password' : 'new-password',
    textContentType: kind === 'current' ? 'password' : 'newPassword',
  } as const;
}

/** The value, change handler and error of one field of a form's state. */
export function useFormFields<F extends Record<string, string>>(initial: F) {
  const [fields, setFields] = useState<F>(initial);
  const [errors, setErrors] = useState<{ readonly [K in keyof F]?: string }>({});
  const bind = (key: keyof F) => ({
    value: fields[key],
    onChangeText: (text: string) => setFields((f) => ({ ...f, [key]: text })),
    error: errors[key],
  });
  return { fields, bind, setErrors };
}

/**
 * The submit step both forms share: one request at a time, the old error
 * cleared first, the page closed on success and the failure's message shown
 * otherwise, and nothing touched once the page is gone.
 */
export function useAuthSubmit() {
  const navigation = useAppNavigation();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  const running = useRef(false);
  const mounted = useMounted();

  const submit = useCallback(
    async (isValid: () => boolean, send: () => Promise<void>) => {
      if (running.current || !isValid()) return;
      running.current = true;
      setBusy(true);
      setError(undefined);
      try {
        await send();
        if (mounted()) {
          if (navigation.canGoBack()) navigation.goBack();
          else navigation.navigate('Shell', { screen: 'AkunTab', params: { screen: 'Account' } });
        }
      } catch (e) {
        if (mounted()) setError(errorMessage(e));
      } finally {
        running.current = false;
        if (mounted()) setBusy(false);
      }
    },
    [mounted, navigation],
  );

  return { busy, error, submit };
}

/** The banner (when there is an error), the full-width submit button, and the link to the other form. */
export function AuthFormFooter({
  busy,
  error,
  label,
  onSubmit,
  question,
  switchLabel,
  onSwitch,
  testID,
}: {
  busy: boolean;
  error: string | undefined;
  label: string;
  onSubmit: () => void;
  question: string;
  switchLabel: string;
  onSwitch: () => void;
  testID: string;
}) {
  return (
    <>
      {error !== undefined ? <AuthErrorBanner message={error} /> : null}
      <AppButton
        mode="filled"
        onPress={onSubmit}
        disabled={busy}
        loading={busy}
        style={styles.submit}
        contentStyle={styles.submitContent}
        accessibilityLabel={label}
        testID={`${testID}-submit`}
      >
        {busy ? '' : label}
      </AppButton>
      <View style={styles.switchRow}>
        <AppText variant="bodyMedium" muted>
          {question}
        </AppText>
        <AppButton
          mode="text"
          tall={false}
          bold={false}
          onPress={onSwitch}
          disabled={busy}
          compact
          testID={`${testID}-switch`}
        >
          {switchLabel}
        </AppButton>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 24, paddingBottom: 48 },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  headline: { fontFamily: fontFamily.extraBold, marginTop: 20, textAlign: 'center' },
  subtitle: { marginTop: 6, marginBottom: 20, textAlign: 'center' },
  field: { marginTop: 8 },
  submit: { marginTop: 20 },
  // keeps its height while the label gives way to the progress ring
  submitContent: { minHeight: 48 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
});
