/*
 * Pins down the sign-in form rules and the greeting with tables of inputs, many of them right at a
 * limit.
 */
import { timeOfDayGreeting, hasErrors, isValidEmail, validateLogin, validateRegister } from '../auth_form';

// An address needs one @ with text before it, and a dot inside the domain with text on both sides.
// Outer spaces are ignored, inner ones are not.
describe('isValidEmail', () => {
  it.each([
    ['a@b.c', true],
    ['  ahmad@contoh.id  ', true],
    ['a@localhost', false],
    ['a b@c.d', false],
    ['a@b@c.d', false],
    ['@b.c', false],
    ['a@.c', false],
    ['a@b.', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (value, valid) => {
    expect(isValidEmail(value)).toBe(valid);
  });
});

describe('form checks', () => {
  it('asks for every login field, and takes a password made of spaces', () => {
    expect(validateLogin({ email: 'x', password: '' })).toEqual({
      email: 'Masukkan email yang valid',
      password: 'Masukkan kata sandi',
    });
    // Spaces count as a password, whereas a name made of spaces is refused below.
    expect(hasErrors(validateLogin({ email: 'a@b.co', password: '   ' }))).toBe(false);
  });

  it.each([
    ['seven characters', { password: 'abcdefg', repeat: 'abcdefg' }, { password: 'Minimal 8 karakter' }],
    ['eight lower-case letters pass', { password: 'abcdefgh', repeat: 'abcdefgh' }, {}],
    ['a repeat that differs', { password: 'abcdefgh', repeat: 'abcdefgH' }, { repeat: 'Kata sandi tidak sama' }],
    ['a blank name', { name: '   ', password: 'abcdefgh', repeat: 'abcdefgh' }, { name: 'Masukkan nama' }],
  ])('registration: %s', (_case, fields, expected) => {
    // Each case overrides only the fields it tests, so the valid defaults cannot add errors of
    // their own.
    const errors = validateRegister({ name: 'Siti', email: 'siti@contoh.id', ...fields });
    expect(Object.fromEntries(Object.entries(errors).filter(([, v]) => v !== undefined))).toEqual(expected);
  });
});

// The hours sit on both edges of each span: 9 is still "pagi" and 10 is already "siang".
describe('timeOfDayGreeting', () => {
  it.each([
    [0, 'Selamat pagi'],
    [9, 'Selamat pagi'],
    [10, 'Selamat siang'],
    [14, 'Selamat siang'],
    [15, 'Selamat sore'],
    [17, 'Selamat sore'],
    [18, 'Selamat malam'],
    [23, 'Selamat malam'],
  ])('%i:00 → %s', (hour, greeting) => {
    expect(timeOfDayGreeting(hour)).toBe(greeting);
  });
});
