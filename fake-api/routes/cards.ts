/*
 * Serves the signed-in user's revision cards for the exam chosen in their session: counting,
 * listing, adding and grading them. Each route first calls scope and returns its Response if there
 * is no user or exam to work with. The store decides which cards are due, while the routes page
 * that list and join each card to its practice question.
 */
import type { Context, Hono } from 'hono';
import type { Card } from '../card_store';
import { questionJson } from '../practice';
import { jsonBody, signedInAccount } from '../session';
import type { FakeStore } from '../store';

/**
 * Used both as the default for take and as the length of the list returned after adding a card.
 */
const PAGE = 20;

export function cardRoutes(api: Hono, store: FakeStore): void {
  // Searches the tests in store order, whatever their exam, and returns the first question with
  // this id.
  const question = (id: number) => {
    for (const test of store.practice.tests) {
      const found = test.questions.find((q) => q.id === id);
      if (found) return found;
    }
    return undefined;
  };

  // A card without a questionId, and one whose question cannot be found, both get questionData
  // null.
  const cardJson = (card: Card) => {
    const q = card.questionId === null ? undefined : question(card.questionId);
    return {
      id: card.id,
      level: card.level,
      tags: card.tags,
      questionText: card.questionText,
      answerText: card.answerText,
      questionData: q ? questionJson(q) : null,
    };
  };

  /** The signed-in user and exam, or the answer to give instead. */
  const scope = (c: Context) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    const examId = account.session.examId;
    if (examId === null) return c.json({ message: 'Choose an exam first' }, 400);
    return { userId: account.id, examId };
  };

  // Negative, fractional and non-numeric values fall back: "-1", "2.5" and "x" all give the
  // fallback. An empty string converts to 0 and is accepted as 0.
  const nonNegative = (value: string | undefined, fallback: number) => {
    const n = Number(value);
    return value !== undefined && Number.isInteger(n) && n >= 0 ? n : fallback;
  };

  api.get('/cards/count', (c) => {
    const s = scope(c);
    if (s instanceof Response) return s;
    return c.json({
      availableCount: store.cards.due(s.userId, s.examId).length,
      totalCount: store.cards.of(s.userId, s.examId).length,
    });
  });

  api.get('/cards', (c) => {
    const s = scope(c);
    if (s instanceof Response) return s;
    // The window is cut from the due cards only: skip 20 with take 20 gives positions 20 to 39,
    // and a skip past the end gives an empty list.
    const skip = nonNegative(c.req.query('skip'), 0);
    const take = nonNegative(c.req.query('take'), PAGE);
    return c.json(
      store.cards
        .due(s.userId, s.examId)
        .slice(skip, skip + take)
        .map(cardJson),
    );
  });

  /** An added card is answered with the user's first page of due cards. */
  const added = (c: Context, s: { userId: number; examId: number }) =>
    c.json(store.cards.due(s.userId, s.examId).slice(0, PAGE).map(cardJson), 201);

  api.post('/cards/question', async (c) => {
    const s = scope(c);
    if (s instanceof Response) return s;
    const { questionId } = await jsonBody(c);
    if (typeof questionId !== 'number' || !question(questionId)) {
      return c.json({ message: 'Question not found', target: 'questionId' }, 404);
    }
    // Duplicates are looked for within the current exam only, so the same question may also be a
    // card under another exam.
    if (store.cards.of(s.userId, s.examId).some((card) => card.questionId === questionId)) {
      return c.json({ message: 'This question is already in your cards', target: 'questionId' }, 409);
    }
    // The question was found above, so the non-null mark holds. The new card starts at level 0 and
    // takes its tags from the question's subject.
    store.cards.add(
      { userId: s.userId, examId: s.examId, level: 0, tags: question(questionId)!.subjectTitile },
      questionId,
    );
    return added(c, s);
  });

  api.post('/cards/text', async (c) => {
    const s = scope(c);
    if (s instanceof Response) return s;
    const body = await jsonBody(c);
    // Fields are checked in this order and the first blank one is reported. Nothing is added
    // unless all three are filled, and the texts are stored untrimmed.
    for (const key of ['questionText', 'answerText', 'tags'] as const) {
      if (typeof body[key] !== 'string' || (body[key] as string).trim() === '') {
        return c.json({ message: `${key} should not be empty`, target: key }, 400);
      }
    }
    store.cards.add({
      userId: s.userId,
      examId: s.examId,
      level: 0,
      tags: body.tags as string,
      questionText: body.questionText as string,
      answerText: body.answerText as string,
    });
    return added(c, s);
  });

  api.patch('/cards/level-update', async (c) => {
    const s = scope(c);
    if (s instanceof Response) return s;
    const { id, level, isEasy } = await jsonBody(c);
    // The search covers only the user's own cards in the current exam, so the id of a card outside
    // them gets a 404.
    const card = store.cards.of(s.userId, s.examId).find((x) => x.id === id);
    if (!card) return c.json({ message: 'Card not found', target: 'id' }, 404);
    if (typeof isEasy !== 'boolean' || typeof level !== 'number') {
      return c.json({ message: 'level and isEasy are required', target: 'isEasy' }, 400);
    }
    // An easy grade goes one above the level sent, such as 2 to 3; a hard one returns the card to
    // 0 from any level.
    card.level = isEasy ? level + 1 : 0;
    card.gradedOn = store.cards.today();
    return c.json(cardJson(card));
  });
}
