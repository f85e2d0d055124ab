/*
 * Checks both directions of the card wire format without a server: JSON text or maps read into
 * cards and counts, and request objects turned into JSON text. Cards are read strictly, one bad
 * element failing the list, while counts fall back to 0.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, JsonReader } from '../../core/json/reader';
import { questionCardJson, questionJson, textCardJson } from '../test_kit';
import { cardListFromMap } from './cards';
import { CardsCount } from './cards_count';
import { AddCardRequest, CardsLevelUpdateRequest, CardsRequest } from './dto/cards_requests';

describe('reading cards', () => {
  it('reads text cards and question cards through the question reader', () => {
    const [text, question] = cardListFromMap(
      JSON.stringify([
        textCardJson({ tags: null }),
        questionCardJson(questionJson([{ text: 'Kautilya', correct: true }, { text: 'Kalidasa' }])),
      ]),
    );
    expect([text!.questionText, text!.tags, text!.questionData]).toEqual([
      '<p>When was the Battle of Haldighati fought?</p>',
      null,
      null,
    ]);
    expect(question!.questionData!.correctAnswer!.answerText).toBe('Kautilya');
  });

  // `JSON.stringify` drops undefined properties, so the rows with `undefined` test a missing key,
  // not a null one.
  it.each([
    ['a text id', textCardJson({ id: '3' })],
    ['no level', { ...textCardJson(), level: undefined }],
    ['a numeric tag', textCardJson({ tags: 4 })],
    ['a question without its options', questionCardJson({ ...questionJson([]), answers: undefined })],
  ])('fails the whole list for a card with %s', (_name, bad) => {
    // A valid card precedes the bad one, which shows that no partial list is returned.
    expect(() => cardListFromMap(JSON.stringify([textCardJson(), bad]))).toThrow(DecodeError);
  });

  // Fractions are cut, not rounded: 7.9 reads as 7. A missing count and a null one both read as 0.
  it.each([
    [{ availableCount: 4, totalCount: 10 }, [4, 10]],
    [{ totalCount: 10 }, [0, 10]],
    [{ availableCount: null }, [0, 0]],
    [{ availableCount: 3.0, totalCount: 7.9 }, [3, 7]],
  ])('reads the counts %o as %o', (map, [available, total]) => {
    const count = CardsCount.fromMap(JsonReader.of(map));
    expect([count.availableCount, count.totalCount]).toEqual([available, total]);
    expect(count.copyWith(1)).toEqual(new CardsCount(1, total!));
  });
});

describe('card requests', () => {
  // Null is treated differently by type: a null `skip` is left out of the text, while null `tags`
  // is sent as null.
  it.each([
    [new CardsRequest(0, 20), '{"skip":0,"take":20}'],
    [new CardsRequest(null, 20), '{"take":20}'],
    [new AddCardRequest('Q', 'A', null), '{"questionText":"Q","answerText":"A","tags":null}'],
    [new CardsLevelUpdateRequest(7, 2, false), '{"id":7,"level":2,"isEasy":false}'],
  ])('%o is sent as %s', (request, text) => {
    expect(request.toJson()).toBe(text);
  });
});
