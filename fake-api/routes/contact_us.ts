import type { Hono } from 'hono';
import { bearer, jsonBody, signedInAccount } from '../session';
import type { FakeStore } from '../store';

/**
 * Being a type guard, this lets the code after each check use the value as a string without a
 * cast. It doesn't trim the value.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * Messages to support and question reports. A message needs a bearer: the build's client token before
 * sign-in, the access token after; its e-mail and phone are taken as sent (the feedback box sends "none"
 * and "000"). A question report is for signed-in users only.
 */
export function contactUsRoutes(api: Hono, store: FakeStore): void {
  api.post('/contact-us', async (c) => {
    if (!bearer(c)) return c.json({ message: 'Unauthorized' }, 401);
    const body = await jsonBody(c);
    if (!filled(body.email)) return c.json({ message: 'Enter your email', target: 'email' }, 400);
    // The contact screen checks for ten digits itself; the lecture feedback box sends "000".
    if (!filled(body.phone)) return c.json({ message: 'Enter your phone number', target: 'phone' }, 400);
    if (!filled(body.message)) return c.json({ message: 'Enter your message', target: 'message' }, 400);
    const userId = typeof body.userId === 'number' ? body.userId : null;
    const id = store.contactMessages.length + 1;
    store.contactMessages.push({ id, userId, email: body.email, phone: body.phone, message: body.message });
    return c.json({ id, userId, email: body.email, phone: body.phone, message: body.message }, 201);
  });

  api.post('/contact-us/question-report', async (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    const body = await jsonBody(c);
    if (typeof body.questionId !== 'number' || !Number.isInteger(body.questionId)) {
      return c.json({ message: 'Question not found', target: 'questionId' }, 404);
    }
    if (!filled(body.message)) return c.json({ message: 'Enter reason to report', target: 'message' }, 400);
    const id = store.questionReports.length + 1;
    const report = { id, userId: account.id, questionId: body.questionId, message: body.message };
    store.questionReports.push(report);
    return c.json(report, 201);
  });
}
