// The checks of the account forms, by form: each gives the messages of its failing fields, in the
// language asked for. Read by the forms' submits when they are pressed.

import { formEmailPattern } from '../toolkit/validators';
import type { authController } from './authController';
import type { addressController } from './addressController';

/** The messages of a form's failing checks, by field. */
export type FormMessages<K extends string> = Partial<Record<K, string>>;

/** A screen's form as a submit sees it: it shows the check's messages and brings its texts back. */
export interface CheckedForm {
  /** Shows the messages until the next check; true when every field passed. */
  validate(messages: object): boolean;
  /** Every field returns to the text it held when the screen was built. */
  reset(): void;
}

const validPhone = (english: boolean) => (english ? 'Enter A Valid Phone Number' : 'قم بادخال رقم هاتف صحيح');
const sixToTen = (english: boolean) =>
  english ? 'Password must be 6 to 10 characters' : 'يجب أن تتكون كلمة المرور من 6 الي 10 حروف';
const notMatching = (english: boolean) => (english ? 'Password Not Match' : 'كلمة المرور ليست متطابقة');
const lengthIn = (text: string, min: number, max: number) => text.length >= min && text.length <= max;

export function loginMessages(c: authController, english: boolean): FormMessages<'phone' | 'password'> {
  const messages: FormMessages<'phone' | 'password'> = {};
  if (!c.phoneRegExp.test(c.loginPhoneController.text)) messages.phone = validPhone(english);
  if (!lengthIn(c.loginPasswordController.text, 6, 10)) messages.password = sixToTen(english);
  return messages;
}

export function signupMessages(
  c: authController,
  english: boolean,
): FormMessages<'name' | 'email' | 'phone' | 'password' | 'confirm'> {
  const messages: FormMessages<'name' | 'email' | 'phone' | 'password' | 'confirm'> = {};
  // Only the space character is taken out for the name's length; other white space counts.
  if (c.userNameController.text.replaceAll(' ', '').length < 3) {
    messages.name = english
      ? 'Username must be more than 2 characters'
      : 'يجب أن يكون اسم المستخدم أكثر من حرفين';
  }
  if (!formEmailPattern.test(c.userEmailController.text)) {
    messages.email = english ? 'Enter A Valid Email' : 'قم بادخال بريد الكتروني صحيح';
  }
  if (!c.phoneRegExp.test(c.userPhoneController.text)) messages.phone = validPhone(english);
  if (!lengthIn(c.userPasswordController.text, 6, 10)) messages.password = sixToTen(english);
  if (c.confirmPasswordController.text !== c.userPasswordController.text)
    messages.confirm = notMatching(english);
  return messages;
}

export function resetMessages(c: authController, english: boolean): FormMessages<'password' | 'confirm'> {
  const messages: FormMessages<'password' | 'confirm'> = {};
  if (!c.passwordRegExp.test(c.resetPasswordController.text)) {
    messages.password = english
      ? 'Password must be 6 characters or numbers'
      : 'يجب أن تتكون كلمة المرور من 6 أحرف أو أرقام';
  }
  if (c.resetConfirmPasswordController.text !== c.resetPasswordController.text) {
    messages.confirm = notMatching(english);
  }
  return messages;
}

/** The password change's one check; its texts are English in both languages. */
export function changePasswordMessages(c: authController): FormMessages<'newPassword'> {
  return c.passwordRegExp.test(c.newPasswordController.text)
    ? {}
    : { newPassword: 'Password must be 6 characters or numbers' };
}

/** The new-address form's checks; `areaChosen` is the form's own area drop-down. */
export function addressMessages(
  c: addressController,
  english: boolean,
  areaChosen: boolean,
): FormMessages<'gov' | 'area' | 'address' | 'mobile'> {
  const messages: FormMessages<'gov' | 'area' | 'address' | 'mobile'> = {};
  if (c.selectedGov === undefined || c.govCode === undefined) {
    messages.gov = english ? 'Please select city' : 'الرجاء إختيار محافظة';
  }
  if (!areaChosen) messages.area = english ? 'Please select area' : 'الرجاء إختيار منطقة';
  if (c.userAddressController.text === '') {
    messages.address = english ? 'Please enter address' : 'الرجاء إدخال العنوان';
  }
  if (!c.phoneRegExp.test(c.userMobileController.text)) messages.mobile = validPhone(english);
  return messages;
}
