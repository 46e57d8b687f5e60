// The checks of the account forms: one table of cases per form, each case in both languages.
import { beforeEach, describe, expect, it } from 'vitest';
import { resetApp } from '../testing/reset';
import { authController } from './authController';
import { changePasswordMessages, loginMessages, resetMessages, signupMessages } from './accountChecks';

/**
 * The expected texts are written out here instead of being imported from accountChecks, so a
 * wording changed there fails these cases.
 */
const phone = { en: 'Enter A Valid Phone Number', ar: 'قم بادخال رقم هاتف صحيح' };
const sixToTen = {
  en: 'Password must be 6 to 10 characters',
  ar: 'يجب أن تتكون كلمة المرور من 6 الي 10 حروف',
};
const notMatching = { en: 'Password Not Match', ar: 'كلمة المرور ليست متطابقة' };
/**
 * Belongs to the two checks that test `passwordRegExp`, which refuse a password for its kind of
 * characters as well as its length; `sixToTen` belongs to the checks that count length alone.
 */
const lowerOrDigits = {
  en: 'Password must be 6 characters or numbers',
  ar: 'يجب أن تتكون كلمة المرور من 6 أحرف أو أرقام',
};

type Bilingual = { en: string; ar: string };

/** Runs one case in English and in Arabic: the failing fields and their messages in that language. */
function expectBoth(
  messages: (english: boolean) => Partial<Record<string, string>>,
  failing: Record<string, Bilingual>,
): void {
  // `as const` keeps 'en' and 'ar' as literal types, which lets `lang` index a `Bilingual` below.
  for (const [english, lang] of [
    [true, 'en'],
    [false, 'ar'],
  ] as const) {
    // Picks one language out of each pair: `{ phone }` becomes `{ phone: 'Enter A Valid Phone
    // Number' }` on the first turn and the Arabic text on the second.
    const expected = Object.fromEntries(Object.entries(failing).map(([k, v]) => [k, v[lang]]));
    // The whole object is compared, so a message on a field the case does not list fails it too;
    // `{}` means that every field passed.
    expect(messages(english)).toEqual(expected);
  }
}

let c: authController;
beforeEach(() => {
  resetApp();
  c = new authController();
});

describe('login form', () => {
  // In these cases 010, 011, 012 and 015 are accepted beginnings and 013 is not, and ten or twelve
  // digits fail where eleven pass. The password is judged by length alone, which is why six spaces
  // are accepted and five ordinary characters are not.
  it.each([
    ['a valid phone and password', '01012345678', 'abc123', {}],
    ['a phone beginning 015 with eight more digits', '01512345678', 'abc123', {}],
    ['a third digit of 3', '01312345678', 'abc123', { phone }],
    ['ten digits', '0101234567', 'abc123', { phone }],
    ['twelve digits', '010123456789', 'abc123', { phone }],
    ['a password of 5 characters', '01112345678', 'abc12', { password: sixToTen }],
    ['10 characters with capitals, digits and punctuation', '01212345678', 'Ab1!Cd2?Ef', {}],
    ['6 spaces', '01212345678', '      ', {}],
    ['11 characters and a bad phone', '', 'abcdefghijk', { phone, password: sixToTen }],
  ])('%s', (_n, phoneText, password, failing) => {
    c.loginPhoneController.setText(phoneText);
    c.loginPasswordController.setText(password);
    expectBoth((english) => loginMessages(c, english), failing);
  });
});

describe('sign-up form', () => {
  const name = {
    en: 'Username must be more than 2 characters',
    ar: 'يجب أن يكون اسم المستخدم أكثر من حرفين',
  };
  const email = { en: 'Enter A Valid Email', ar: 'قم بادخال بريد الكتروني صحيح' };
  // Passes every check as it stands, so a message in a case can come only from the fields that the
  // case overrides.
  const valid = {
    name: 'Ali',
    email: 'ali@vux.example',
    phone: '01012345678',
    password: 'secret1',
    confirm: 'secret1',
  };

  // The name cases turn on what is left once spaces are removed: 'A l' leaves 2 characters and
  // fails, ' A l i ' leaves 3 and passes, and 'A\tl' keeps its tab, so it also counts 3.
  it.each([
    ['a valid form', {}, {}],
    ['two letters with a space between them', { name: 'A l' }, { name }],
    ['three letters separated by spaces', { name: ' A l i ' }, {}],
    ['a tab counts as a character', { name: 'A\tl' }, {}],
    ['a domain without a full stop', { email: 'ali@vux' }, { email }],
    ['a last label of one letter', { email: 'ali@vux.e' }, { email }],
    ['a last label with a digit', { email: 'ali@vux.c0m' }, { email }],
    ['capitals in the domain', { email: 'ali@VUX.Example' }, {}],
    ['a dotted address in brackets', { email: 'ali@[10.0.0.1]' }, {}],
    ['a quoted local part', { email: '"a b"@vux.example' }, {}],
    ['a phone with a leading space', { phone: ' 01012345678' }, { phone }],
    ['a phone with a twelfth digit', { phone: '010123456789' }, { phone }],
    ['a phone beginning 014', { phone: '01412345678' }, { phone }],
    ['passwords of 5 characters', { password: 'abcde', confirm: 'abcde' }, { password: sixToTen }],
    [
      'passwords of 11 characters',
      { password: 'abcdefghijk', confirm: 'abcdefghijk' },
      { password: sixToTen },
    ],
    ['10 characters of any kind', { password: 'Ab !@#$%^&', confirm: 'Ab !@#$%^&' }, {}],
    ['a confirmation that differs in case', { confirm: 'Secret1' }, { confirm: notMatching }],
  ])('%s', (_n, over, failing) => {
    // The case's fields are spread last and win over the valid ones. A case that changes the
    // password must change `confirm` with it, or a second message would appear under `confirm`.
    const form = { ...valid, ...over };
    c.userNameController.setText(form.name);
    c.userEmailController.setText(form.email);
    c.userPhoneController.setText(form.phone);
    c.userPasswordController.setText(form.password);
    c.confirmPasswordController.setText(form.confirm);
    expectBoth((english) => signupMessages(c, english), failing);
  });
});

describe('reset form', () => {
  // Both ends of the accepted length, 6 and 10, pass. In the bad-password cases the confirmation
  // repeats the password, so only `password` may carry a message.
  it.each([
    ['6 lower-case letters', 'abcdef', 'abcdef', {}],
    ['10 digits and letters', 'a1b2c3d4e5', 'a1b2c3d4e5', {}],
    ['a capital letter', 'Abcdef', 'Abcdef', { password: lowerOrDigits }],
    ['a punctuation mark', 'abcde!', 'abcde!', { password: lowerOrDigits }],
    ['11 characters', 'abcdefghijk', 'abcdefghijk', { password: lowerOrDigits }],
    ['a confirmation that differs', 'abcdef', 'abcdeg', { confirm: notMatching }],
  ])('%s', (_n, password, confirm, failing) => {
    c.resetPasswordController.setText(password);
    c.resetConfirmPasswordController.setText(confirm);
    expectBoth((english) => resetMessages(c, english), failing);
  });
});

describe('password-change form (English in both languages)', () => {
  // `changePasswordMessages` takes no language, so these cases call it once and do not go through
  // `expectBoth`.
  it.each([
    ['6 lower-case letters and digits', 'abc123', {}],
    ['10 characters', 'abcdefghij', {}],
    ['a capital letter', 'Abc123', { newPassword: 'Password must be 6 characters or numbers' }],
    ['a symbol', 'abc12#', { newPassword: 'Password must be 6 characters or numbers' }],
    ['an Arabic letter', 'abc12ب', { newPassword: 'Password must be 6 characters or numbers' }],
    ['5 characters', 'abc12', { newPassword: 'Password must be 6 characters or numbers' }],
    ['11 characters', 'abcdefghijk', { newPassword: 'Password must be 6 characters or numbers' }],
  ])('%s; the old password is not checked', (_n, newPassword, failing) => {
    // Left empty in every case; the valid ones still expect `{}`, which shows that the check
    // ignores this field.
    c.oldPasswordController.setText('');
    c.newPasswordController.setText(newPassword);
    expect(changePasswordMessages(c)).toEqual(failing);
  });
});
