/*
 * Checks the revision card routes together with the app's own parsers, so an answer the app could
 * not read fails here too. `signedIn` gives a test its own servers and a caller bound to one user;
 * `count` and `cardListFromList` turn raw bodies into app models.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../src/core/json/reader';
import { cardListFromList } from '../src/revise/model/cards';
import { CardsCount } from '../src/revise/model/cards_count';
import { createFakeServers } from './app';

function signedIn(email: string) {
  const fake = createFakeServers();
  // Takes a token straight from the store, so these tests do not depend on the sign-in route.
  const token = fake.store.accounts.issueToken(fake.store.accounts.byEmail(email)!);
  return async (method: string, path: string, body?: unknown) => {
    const res = await fake.api.request(`/api${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: res.status, body: (await res.json()) as unknown };
  };
}

const count = async (call: ReturnType<typeof signedIn>) =>
  CardsCount.fromMap(JsonReader.of((await call('GET', '/cards/count')).body));

describe('fake API revision cards', () => {
  it('serves due cards the app reads, and takes a graded card out of the due ones until tomorrow', async () => {
    const call = signedIn('asha@vestaro.test');
    // The first number drops as cards are graded, from 3 to 1 below, while the second stays at 4.
    expect(await count(call)).toEqual(new CardsCount(3, 4));
    const due = cardListFromList((await call('GET', '/cards?skip=0&take=20')).body);
    expect(due.map((c) => c.questionData !== null)).toEqual([false, true, false]);

    const [first] = due;
    const graded = await call('PATCH', '/cards/level-update', {
      id: first!.id,
      level: first!.level,
      isEasy: true,
    });
    expect((graded.body as { level: number }).level).toBe(first!.level + 1);
    // A card graded as not easy leaves the due list as well, so of three due cards only the third
    // remains.
    await call('PATCH', '/cards/level-update', { id: due[1]!.id, level: due[1]!.level, isEasy: false });
    const after = cardListFromList((await call('GET', '/cards?skip=0&take=20')).body);
    expect(after.map((c) => c.id)).toEqual([due[2]!.id]);
    expect(await count(call)).toEqual(new CardsCount(1, 4));
  });

  it('adds text and question cards, refusing empty fields and unknown questions', async () => {
    const call = signedIn('asha@vestaro.test');
    const added = await call('POST', '/cards/text', { questionText: 'Q', answerText: 'A', tags: 'T' });
    // A successful add answers with the card list: the three due cards plus the new one make 4.
    expect([added.status, cardListFromList(added.body).length]).toEqual([201, 4]);
    // An answer made of a single space counts as empty.
    expect(
      (await call('POST', '/cards/text', { questionText: 'Q', answerText: ' ', tags: 'T' })).status,
    ).toBe(400);
    expect((await call('POST', '/cards/question', { questionId: -1 })).status).toBe(404);
    // Both numbers rose by one from 3 and 4, so the two refused posts added nothing.
    expect(await count(call)).toEqual(new CardsCount(4, 5));
  });
});
