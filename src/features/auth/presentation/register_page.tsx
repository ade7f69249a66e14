/*
 * Shows the sign-up form and sends it. Four texts live in the shared form hook; submitting hands
 * the submit hook a check that stores the errors found and a request that registers the account.
 * Focus walks from name to email, password and repeated password, and the last field's done key
 * runs the same submit function as the footer button.
 */
import { useRef, useState } from 'react';

import { useProvider } from '../../../core/container';
import { useAppNavigation } from '../../../core/router/navigation';
import { authControllerProvider } from '../application/auth_controller';
import { hasErrors, validateRegister } from '../domain/auth_form';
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

/** `/daftar`: creates the account, signs in and returns to the page that opened it. */
export function RegisterPage() {
  const auth = useProvider(authControllerProvider);
  const navigation = useAppNavigation();
  const { fields, bind, setErrors } = useFormFields({ name: '', email: '', password: '', repeat: '' });
  // One switch for both password fields: they are shown or hidden together.
  const [obscure, setObscure] = useState(true);
  // Both password fields receive this one object, so either toggle flips both. The updater form
  // works from the current value, not from the one captured at render.
  const visibility = { hidden: obscure, toggle: () => setObscure((o) => !o) };
  const { busy, error, submit } = useAuthSubmit();
  // One handle for each field that can be reached from the one before it; the name field comes
  // first and needs none.
  const emailRef = useRef<AuthFieldHandle>(null);
  const passwordRef = useRef<AuthFieldHandle>(null);
  const repeatRef = useRef<AuthFieldHandle>(null);

  // Name and email are trimmed before sending, the password is not. The repeated password stays
  // here: it takes part in the check but is no argument of the request.
  const _submit = () =>
    void submit(
      () => {
        const found = validateRegister(fields);
        // Stored before the result is returned, and also when it is empty, so old messages can be
        // replaced once the fields are corrected.
        setErrors(found);
        return !hasErrors(found);
      },
      () => auth.register(fields.name.trim(), fields.email.trim(), fields.password),
    );

  return (
    <AuthFormFrame
      title="Daftar"
      icon="account-plus-outline"
      headline="Buat akun baru"
      subtitle="Daftar untuk mengikuti masjid & menerima info terbaru."
      testID="register-page"
    >
      <AuthField
        label="Nama"
        icon="account-outline"
        {...bind('name')}
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        onNext={() => emailRef.current?.focus()}
        testID="register-name"
      />
      <AuthField
        ref={emailRef}
        {...emailInput}
        {...bind('email')}
        onNext={() => passwordRef.current?.focus()}
        testID="register-email"
      />
      <AuthField
        ref={passwordRef}
        label="Kata sandi"
        {...passwordInput('new')}
        {...bind('password')}
        helper="Min. 8 karakter, ada huruf besar-kecil & angka"
        obscure={visibility}
        onNext={() => repeatRef.current?.focus()}
        testID="register-password"
      />
      <AuthField
        ref={repeatRef}
        label="Ulangi kata sandi"
        {...passwordInput('new')}
        {...bind('repeat')}
        obscure={visibility}
        onDone={_submit}
        testID="register-repeat"
      />
      <AuthFormFooter
        busy={busy}
        error={error}
        label="Daftar"
        onSubmit={_submit}
        question="Sudah punya akun?"
        switchLabel="Masuk"
        onSwitch={() => navigation.replace('Login')}
        testID="register"
      />
    </AuthFormFrame>
  );
}
