/*
 * Shows the contact form and sends its message to support through the contact controller. `send`
 * checks the fields first and, on a failure, shows the text and moves the focus to the field at
 * fault. Otherwise it raises the global loader, waits for the answer and boils every result down
 * to one snack bar text. The user is read from the container twice: at mount to fill in e-mail and
 * phone, and at sending for the id.
 */
import { type FormEvent, useRef, useState } from 'react';
import { authProvider } from '../../auth/controller/auth_controller';
import { useContainer, useRead } from '../../core/state/react';
import { TitleAppBar } from '../../global/components/title_app_bar';
import { hideGlobalLoader, showGlobalLoader, showSnackBar } from '../../global/overlay/overlay';
import { contactUsProvider, isSent } from '../controller/contact_us_controller';
import { ContactUsRequest } from '../model/dto/contact_us_request';
import { type ContactField, digitsOnly, validateContact } from './contact_form';
import styles from './contact_us_view.module.css';

export const MESSAGE_SENT_TEXT = 'Your message has been sent. Expect a response in 1-2 business days';
export const SEND_FAILED_TEXT = 'Some error occurred';

/** A message to support, with or without a signed-in user; the e-mail and phone start from the user's. */
export default function ContactUsView() {
  const container = useContainer();
  const contactUs = useRead(contactUsProvider);
  // The initialiser runs only at mount, so a later change of the user does not overwrite what has
  // been typed.
  const [email, setEmail] = useState(() => container.read(authProvider)?.email ?? '');
  // Taken as stored; `digitsOnly` is applied only when the input is edited.
  const [phone, setPhone] = useState(() => container.read(authProvider)?.phone ?? '');
  const [message, setMessage] = useState('');
  // Keyed by the names `validateContact` returns, so `failure.field` finds its input directly.
  // `satisfies` makes a new `ContactField` without an input here a type error.
  const inputs = {
    email: useRef<HTMLInputElement>(null),
    phone: useRef<HTMLInputElement>(null),
    message: useRef<HTMLTextAreaElement>(null),
  } satisfies Record<ContactField, unknown>;

  const send = async (event: FormEvent) => {
    event.preventDefault();
    const failure = validateContact({ email, phone, message });
    if (failure) {
      showSnackBar(failure.message);
      inputs[failure.field].current?.focus();
      return;
    }
    // Read now and not at mount, so the id matches whoever is signed in when the message goes out;
    // null leaves `userId` out of the body.
    const userId = container.read(authProvider)?.id ?? null;
    showGlobalLoader();
    let outcome: string;
    try {
      // The message is trimmed here because validation trims only its own copy. Phone and e-mail
      // are both strings, so the compiler would not notice them swapped; phone comes first.
      const response = await contactUs.sendMessage(
        new ContactUsRequest(message.trim(), userId, phone, email),
      );
      // A 201 gives the sent text, a 422 with "Phone is invalid" shows exactly that, and a refusal
      // without a message falls back to the general failure text.
      outcome = isSent(response) ? MESSAGE_SENT_TEXT : (response.errorMessage ?? SEND_FAILED_TEXT);
    } catch {
      outcome = SEND_FAILED_TEXT;
    } finally {
      // Only the message is cleared, whatever the outcome; e-mail and phone stay for a further
      // message.
      setMessage('');
      hideGlobalLoader();
    }
    // Reached after success, refusal and exception alike, since the catch turns a throw into an
    // outcome, and only once the loader is down.
    showSnackBar(outcome);
  };

  return (
    <div className={styles.screen}>
      <TitleAppBar title="Contact Us" />
      <main className={styles.scroll}>
        <form className={styles.card} onSubmit={(e) => void send(e)} noValidate>
          <div className={styles.row}>
            <label htmlFor="contact-email" className={styles.label}>
              Email:
            </label>
            <input
              ref={inputs.email}
              id="contact-email"
              className={styles.input}
              type="email"
              autoComplete="email"
              autoCapitalize="off"
              spellCheck={false}
              placeholder="Enter your email address"
              value={email}
              onChange={(e) => setEmail(e.target.value)}
            />
          </div>
          <div className={styles.gap30} />
          <div className={styles.row}>
            <label htmlFor="contact-phone" className={styles.label}>
              Phone:
            </label>
            <input
              ref={inputs.phone}
              id="contact-phone"
              className={styles.input}
              type="tel"
              inputMode="numeric"
              autoComplete="tel-national"
              placeholder="Enter your phone number"
              value={phone}
              onChange={(e) => setPhone(digitsOnly(e.target.value))}
            />
          </div>
          <div className={styles.gap50} />
          <div className={`${styles.row} ${styles.top}`}>
            <label htmlFor="contact-message" className={styles.label}>
              Message:
            </label>
            <textarea
              ref={inputs.message}
              id="contact-message"
              className={`${styles.input} ${styles.message}`}
              rows={1}
              placeholder="Enter your message"
              value={message}
              onChange={(e) => setMessage(e.target.value)}
            />
          </div>
          <div className={styles.gap50} />
          <button type="submit" className={styles.send}>
            Send Message
          </button>
        </form>
      </main>
    </div>
  );
}
