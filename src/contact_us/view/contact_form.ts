import { isEmailValid } from '../../global/utils/validators';

export type ContactField = 'email' | 'phone' | 'message';

export interface ContactInput {
  readonly email: string;
  readonly phone: string;
  readonly message: string;
}

/** The contact checks in their order, on the texts as typed (only the message is trimmed). */
export function validateContact(input: ContactInput): { field: ContactField; message: string } | null {
  if (!isEmailValid(input.email)) return { field: 'email', message: 'Please enter a valid email address' };
  if (input.phone.length !== 10)
    return { field: 'phone', message: 'Please enter a valid 10 digit phone number' };
  if (input.message.trim() === '') return { field: 'message', message: 'Please enter your message' };
  return null;
}

/** What the phone input keeps of a typed text: digits only. */
export const digitsOnly = (text: string): string => text.replace(/\D/g, '');
