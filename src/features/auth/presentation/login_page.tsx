/*
 * Shows the sign-in form and sends it. The shared form hook holds the two texts and their errors,
 * and the submit hook receives two functions: a check that stores the errors found, and the login
 * request. The keyboard's done key and the footer button run the same submit function, so both
 * follow one path.
 */
import { useRef, useState } from 'react';

import { useProvider } from '../../../core/container';
import { useAppNavigation } from '../../../core/router/navigation';
import { authControllerProvider } from '../application/auth_controller';
import { hasErrors, validateLogin } from '../domain/auth_form';
import {
  AuthField,
  AuthFormFooter,
  AuthFormFrame,
  emailInput,
  passwordInput,
  useAuthSubmit,
  useFormFields,
  type AuthFieldHandle,
} from './auth_form';

/** `/masuk`: signs in and returns to the page that opened it. */
export function LoginPage() {
  const auth = useProvider(authControllerProvider);
  const navigation = useAppNavigation();
  const { fields, bind, setErrors } = useFormFields({ email: '', password: '' });
  const [obscure, setObscure] = useState(true);
  const { busy, error, submit } = useAuthSubmit();
  // Null until the password field is mounted, hence the optional call where the email field moves
  // focus on.
  const passwordRef = useRef<AuthFieldHandle>(null);

  const _submit = () =>
    void submit(
      () => {
        const found = validateLogin(fields);
        // Called with an empty result too, so a corrected form can drop the messages of an earlier
        // attempt.
        setErrors(found);
        return !hasErrors(found);
      },
      () => auth.login(fields.email.trim(), fields.password),
    );

  return (
    <AuthFormFrame
      title="Masuk"
      icon="mosque"
      headline="Selamat datang kembali"
      subtitle="Masuk untuk mengikuti masjid favorit Anda."
      testID="login-page"
    >
      <AuthField {...emailInput} {...bind('email')} onNext={() => passwordRef.current?.focus()} testID="login-email" />
      <AuthField
        ref={passwordRef}
        label="Kata sandi"
        {...passwordInput('current')}
        {...bind('password')}
        obscure={{ hidden: obscure, toggle: () => setObscure((o) => !o) }}
        onDone={_submit}
        testID="login-password"
      />
      <AuthFormFooter
        busy={busy}
        error={error}
        label="Masuk"
        onSubmit={_submit}
        question="Belum punya akun?"
        switchLabel="Daftar"
        onSwitch={() => navigation.replace('Register')}
        testID="login"
      />
    </AuthFormFrame>
  );
}
