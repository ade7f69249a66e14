// The checks the login and registration forms run on submit. Each returns the
// message to show under its field, or undefined when the value passes.

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function isValidEmail(value: string | undefined): boolean {
  return value !== undefined && EMAIL.test(value.trim());
}

export type LoginFields = { email: string; password: string };
export type RegisterFields = { name: string; email: string; password: string; repeat: string };
export type FieldErrors<F> = { readonly [K in keyof F]?: string };

export function validateLogin(f: LoginFields): FieldErrors<LoginFields> {
  return {
    email: isValidEmail(f.email) ? undefined : 'Masukkan email yang valid',
    password: f.password === '' ? 'Masukkan kata sandi' : undefined,
  };
}

/** Only the length of a new password is checked here; the server judges the rest. */
export function validateRegister(f: RegisterFields): FieldErrors<RegisterFields> {
  return {
    name: f.name.trim() === '' ? 'Masukkan nama' : undefined,
    email: isValidEmail(f.email) ? undefined : 'Masukkan email yang valid',
    password: f.password.length < 8 ? 'Minimal 8 karakter' : undefined,
    repeat: f.repeat === f.password ? undefined : 'Kata sandi tidak sama',
  };
}

export function hasErrors<F>(errors: FieldErrors<F>): boolean {
  return Object.values(errors).some((e) => e !== undefined);
}

/** The greeting for a local hour (0 to 23). */
export function timeOfDayGreeting(hour: number): string {
  if (hour < 10) return 'Selamat pagi';
  if (hour < 15) return 'Selamat siang';
  if (hour < 18) return 'Selamat sore';
  return 'Selamat malam';
}
