/*
 * Covers the reading of instants and the clock that the seeded data is dated by. The first group
 * feeds texts to parseInstant alone. The second builds whole servers and looks at dates in the
 * store, because a clock set at the start or by a reset has to show up in the data too.
 */
import { describe, expect, it } from 'vitest';
import { createFakeServers } from './app';
import { parseInstant } from './clock';

describe('parseInstant', () => {
  // The rows cover left-out seconds, a zone that moves the instant into the previous month (00:30
  // at +05:30 is 19:00 UTC the day before), a real leap day and surrounding spaces.
  it.each([
    ['2027-03-17T12:00:00+05:30', '2027-03-17T06:30:00.000Z'],
    ['2027-02-01T00:30+05:30', '2027-01-31T19:00:00.000Z'],
    ['2028-02-29T23:30:00.250Z', '2028-02-29T23:30:00.250Z'],
    [' 2027-01-20T12:00:00-08:00 ', '2027-01-20T20:00:00.000Z'],
  ])('reads %s as %s', (text, iso) => {
    expect(new Date(parseInstant(text)).toISOString()).toBe(iso);
  });

  // The first column only names the case. 31 April could parse as 1 May, but the day read back
  // then differs from the one written.
  it.each([
    ['without a zone, read in the machine’s zone', '2027-03-17T12:00:00'],
    ['a date alone', '2027-03-17'],
    ['29 February of a common year', '2027-02-29T12:00:00Z'],
    ['31 April', '2027-04-31T12:00:00+05:30'],
    ['an hour past the day', '2027-03-17T24:30:00Z'],
    ['no date at all', 'tomorrow'],
  ])('refuses %s', (_, text) => {
    expect(() => parseInstant(text)).toThrow(/Not an instant with a zone/);
  });
});

describe('the stand-in clock', () => {
  const MARCH_17 = '2027-03-17T12:00:00+05:30';
  // Goes through the store on each call, so after a reset it sees the re-dated tests.
  const dailyQuiz = (fake: ReturnType<typeof createFakeServers>, id: number) =>
    fake.store.practice.tests.find((t) => t.id === id)?.createdAt;
  const reset = (fake: ReturnType<typeof createFakeServers>, body?: unknown) =>
    fake.api.request('/__fake/reset', {
      method: 'POST',
      ...(body === undefined
        ? {}
        : { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
    });

  it('starts where it is told and dates the seeded data around that instant', () => {
    const fake = createFakeServers({ now: parseInstant(MARCH_17) });
    // The clock keeps running after it is set, so a few milliseconds may have passed.
    expect(fake.store.clock.now() - parseInstant(MARCH_17)).toBeLessThan(1_000);
    // Tomorrow's UPSC daily quiz (not open yet), then today's.
    expect([dailyQuiz(fake, 4001), dailyQuiz(fake, 4002)]).toEqual([
      '2027-03-18T04:30:00.000Z',
      '2027-03-17T04:30:00.000Z',
    ]);
    expect(fake.store.dailyTestAttempts[0]?.at).toBe('2027-03-17T04:15:00Z');
  });

  it('a reset naming an instant moves the clock and re-dates the data; one without keeps the time', async () => {
    const fake = createFakeServers();
    expect((await reset(fake, { now: '2028-02-29T23:30:00+05:30' })).status).toBe(200);
    expect(dailyQuiz(fake, 4002)).toBe('2028-02-29T04:30:00.000Z');
    expect((await reset(fake)).status).toBe(200);
    // 23:30 at +05:30 is 18:00 UTC. Cutting the text after the hour leaves room for the time the
    // test itself takes.
    expect(new Date(fake.store.clock.now()).toISOString().slice(0, 13)).toBe('2028-02-29T18');

    const refused = await reset(fake, { now: '2027-02-29T12:00:00Z' });
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({ message: expect.stringContaining('2027-02-29T12:00:00Z') });
    // The refused instant is turned down before anything is reset, so the quiz keeps its earlier
    // date.
    expect(dailyQuiz(fake, 4002)).toBe('2028-02-29T04:30:00.000Z');
  });
});
