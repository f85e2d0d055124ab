/** The first failing check of a form: which input and its message; null when the form may be sent. */
export type FormError<F> = { readonly field: F; readonly message: string } | null;

// Each expression must match the whole text.

const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;
const USERNAME = /^(?=.{4,20}$)(?![_.])(?!.*[_.]{2})[a-zA-Z0-9._]+(?<![_.])$/;
const NAME = /^(?=.{1,20}$)(?![_.])(?!.*[_.]{2})[a-zA-Z0-9._]+(?<![_.])$/;

export function isEmailValid(text: string): boolean {
  return EMAIL.test(text);
}

/** 4 to 16 characters, though the expression alone would take 20. */
export function isUsernameValid(text: string): boolean {
  return USERNAME.test(text) && text.length >= 4 && text.length <= 16;
}

export function isNameValid(text: string): boolean {
  return NAME.test(text);
}
