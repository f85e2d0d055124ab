/*
 * Checks how resource answers are decoded and how the two derived lists follow the controller. The
 * decoding cases build JSON from one valid item with overrides, showing which oddities are
 * tolerated and which make the whole answer fail. The last case loads twice through a mock API,
 * first with data and then with an error, to show that a failure empties the lists.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../../core/json/reader';
import { apiHarness, startMockApi, testApi } from '../../global/api/test_kit';
import {
  homeResourceProvider,
  monthlyCurrentAffairProvider,
  resourceProvider,
} from '../controller/resource_controller';
import { allResourcesFromMap, Resource } from './resource';

/**
 * An override of undefined removes the key once JSON.stringify has run, which is how a missing id
 * or date is made; null stays in the text as null.
 */
const item = (over: Record<string, unknown>) => ({
  id: 1,
  title: 'May 2026',
  type: 'monthlycurrentaffair',
  value: 'http://files.test/may.pdf',
  createdAt: '2026-05-31T10:00:00.000Z',
  ...over,
});

const server = startMockApi();

describe('resources', () => {
  it('keep the two known kinds in order; a missing id is 0, a fractional one loses it, a missing title is empty', () => {
    // Four items go in and three come out: "video" is dropped, the absent id becomes 0 and 7.9 is
    // cut to 7, not rounded to 8.
    const list = allResourcesFromMap(
      JSON.stringify([
        item({ id: 12.0 }),
        item({ id: 2, type: 'video' }),
        item({ id: undefined, title: null, type: 'homeresource' }),
        item({ id: 7.9 }),
      ]),
    );
    expect(list.map((r) => [r.id, r.title, r.type])).toEqual([
      [12, 'May 2026', 'monthlycurrentaffair'],
      [0, '', 'homeresource'],
      [7, 'May 2026', 'monthlycurrentaffair'],
    ]);
  });

  // One bad element fails the whole list. The last two rows have a known kind, since items of
  // unknown kinds are filtered out before their other fields are read.
  it.each([
    ['without a text type', [item({ type: 3 })]],
    ['a kept one without a date', [item({ createdAt: undefined })]],
    ['a kept one with a text id', [item({ id: '4' })]],
  ])('fail on an element %s', (_name, answer) => {
    expect(() => allResourcesFromMap(JSON.stringify(answer))).toThrow();
  });

  // The list drops unknown kinds, but a single resource is read directly and gets null as its
  // type.
  it('a detail of an unknown kind is still read, without a kind', () => {
    expect(Resource.fromMap(JsonReader.of(item({ type: 'video' }))).type).toBeNull();
  });

  it('the derived lists follow the list, and empty with it after a failed load', async () => {
    const h = apiHarness();
    // Answers one request and then steps aside, leaving the second load to the error handler set
    // up below.
    server.use(
      http.get(
        testApi('/resource'),
        () => HttpResponse.json([item({}), item({ id: 2, type: 'homeresource' })]),
        {
          once: true,
        },
      ),
    );
    const resources = h.container.controller(resourceProvider);
    await resources.initialize();
    expect(
      [h.container.read(monthlyCurrentAffairProvider), h.container.read(homeResourceProvider)].map((l) =>
        l.map((r) => r.id),
      ),
    ).toEqual([[1], [2]]);
    server.use(
      http.get(testApi('/resource'), () => HttpResponse.json({ message: 'Later' }, { status: 400 })),
    );
    // The second load replaces the earlier items with an empty list instead of keeping them, and
    // the server's message appears as a snack.
    await resources.initialize();
    expect([
      h.container.read(monthlyCurrentAffairProvider),
      h.container.read(homeResourceProvider),
      h.snacks,
    ]).toEqual([[], [], ['Later']]);
  });
});
