/*
 * Checks the learn tab's search, which asks subjects, notes and posts in turn and pages the last
 * two by four. sources mocks all three endpoints from a table of counts per term and logs the
 * requests in one shared array, so their order can be compared. The search and held helpers give
 * the controller and its current state. The cases cover paging, blank terms, answers that arrive
 * too late and a source that fails.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { type ApiHarness, apiHarness, startMockApi, testApi } from '../../global/api/test_kit';
import { noteJson, subjectJson } from '../test_kit';
import { learnSearchProvider } from './learn_search_controller';

const POSTS = `${config.webSiteAddress}/wp-json/wp/v2/posts/`;
const server = startMockApi();
let h: ApiHarness;
beforeEach(() => {
  h = apiHarness();
});

const postJson = (id: number) => ({
  id,
  date: '2026-05-12T02:30:00',
  title: { rendered: `Post ${id}` },
  excerpt: { rendered: '<p>Facts</p>' },
});
/**
 * Consecutive numbers used as ids: range(1, 3) gives 1, 2, 3, and a count of 0 gives an empty
 * array.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * The three sources, answering by term: `found[term]` gives the subject, note and post counts in all;
 * pages are cut from them by skip/take and page number. Every request is recorded in order.
 */
function sources(
  found: Record<string, [number, number, number]>,
  hold: (term: string) => Promise<void> = async () => {},
) {
  // One log for the three endpoints, each entry prefixed with its source, so tests can compare the
  // order across them or filter by prefix.
  const seen: string[] = [];
  const term = (url: URL) => url.searchParams.get('search') ?? '';
  server.use(
    http.get(testApi('/learn/category'), async ({ request }) => {
      const url = new URL(request.url);
      seen.push(`category${url.search}`);
      // Only the subjects request waits on hold. The controller asks for notes and posts after the
      // subjects are in, so this is enough to stall a whole search.
      await hold(term(url));
      return HttpResponse.json(
        range(1, found[term(url)]?.[0] ?? 0).map((id) => subjectJson({ id, title: `${term(url)} ${id}` })),
      );
    }),
    http.get(testApi('/learn/quicknote'), ({ request }) => {
      const url = new URL(request.url);
      seen.push(`notes${url.search}`);
      const skip = Number(url.searchParams.get('skip') ?? 0);
      const take = Number(url.searchParams.get('take'));
      // With 6 notes found, skip 4 and take 4 leave ids 5 and 6. A term missing from the table
      // counts as 0 and gives an empty page.
      const ids = range(1, found[term(url)]?.[1] ?? 0).slice(skip, skip + take);
      return HttpResponse.json(ids.map((id) => noteJson({ id, title: `${term(url)} note ${id}` })));
    }),
    http.get(POSTS, ({ request }) => {
      const url = new URL(request.url);
      seen.push(`posts${url.search}`);
      const page = Number(url.searchParams.get('page'));
      // The page size of 4 is fixed here, to match the per_page the search sends: with 9 posts,
      // page 3 is the slice from 8 to 12 and holds one post.
      const ids = range(1, found[term(url)]?.[2] ?? 0).slice((page - 1) * 4, page * 4);
      return HttpResponse.json(ids.map(postJson));
    }),
  );
  return seen;
}

const search = () => h.container.controller(learnSearchProvider);
const held = () => h.container.read(learnSearchProvider);

describe('learning search', () => {
  it('asks for subjects, notes by four and posts by four, one after the other, with the trimmed term', async () => {
    const seen = sources({ polity: [1, 4, 3] });
    await search().initializeSearch('  polity ');
    expect(seen).toEqual([
      'category?search=polity',
      'notes?order=asc&take=4&search=polity',
      'posts?_fields=title%2Cid%2Cexcerpt%2Cdate%2Ccategories&per_page=4&search=polity&page=1',
    ]);
    const s = held()!;
    expect([s.term, s.categories.length, s.notes.length, s.currentaffairs.length]).toEqual([
      'polity',
      1,
      4,
      3,
    ]);
    // Three posts close the posts at once; four notes leave the notes open.
    expect([s.isNotesPageOver, s.isCurrentAffairsPageOver]).toEqual([false, true]);
  });

  // Each pair is the number of notes a further page adds and whether the list is then over. Of 11
  // notes the first search takes 4, the next page 4 and the last 3. With exactly 4, a further
  // empty page is needed to find the end.
  it.each([
    { notes: 6, pages: [[2, true]] },
    { notes: 4, pages: [[0, true]] },
    {
      notes: 11,
      pages: [
        [4, false],
        [3, true],
      ],
    },
  ] as const)(
    '$notes notes found: each further page appends and closes the list when short or empty',
    async ({ notes, pages }) => {
      const seen = sources({ art: [0, notes, 0] });
      await search().initializeSearch('art');
      // The first page, loaded by initializeSearch, is full in every row of the table.
      let total = 4;
      for (const [count, over] of pages) {
        await search().loadMoreNotes();
        total += count;
        expect([held()!.notes.length, held()!.isNotesPageOver, held()!.isNotesLoadingMore]).toEqual([
          total,
          over,
          false,
        ]);
      }
      // The entry at index 1 is the first further page, which skips the four notes already held.
      expect(seen.filter((q) => q.startsWith('notes')).at(1)).toBe(
        'notes?order=asc&skip=4&take=4&search=art',
      );
    },
  );

  it('further posts are asked for by page number: four held give page 2, eight give page 3', async () => {
    const seen = sources({ gdp: [0, 0, 9] });
    await search().initializeSearch('gdp');
    // The page number is the held count divided by four, rounded down, plus one: 4 gives 2 and 8
    // gives 3. The third page brings a single post, and being short it closes the list.
    await search().loadMoreCA();
    await search().loadMoreCA();
    expect(
      seen.filter((q) => q.startsWith('posts')).map((q) => new URLSearchParams(q.slice(5)).get('page')),
    ).toEqual(['1', '2', '3']);
    expect([held()!.currentaffairs.length, held()!.isCurrentAffairsPageOver]).toEqual([9, true]);
  });

  it('blanks send nothing and keep the held search', async () => {
    const seen = sources({ polity: [1, 0, 0] });
    await search().initializeSearch('polity');
    const before = held();
    await search().initializeSearch('   ');
    // Three requests are those of the first search, one per source; the blank term added none.
    expect([held(), seen.length]).toEqual([before, 3]);
  });

  it('answers of an earlier search, or after clearing, never land in the search on screen', async () => {
    let release!: () => void;
    const first = new Promise<void>((resolve) => {
      release = resolve;
    });
    sources({ slow: [3, 3, 3], fast: [1, 1, 1] }, (term) => (term === 'slow' ? first : Promise.resolve()));
    // This search stalls on its subjects while the fast one runs to the end. Once released, its
    // answer carries an old generation and is refused, and the search returns without asking for
    // its notes or posts.
    const slow = search().initializeSearch('slow');
    await search().initializeSearch('fast');
    release();
    await slow;
    expect(held()!.categories.map((c) => c.title)).toEqual(['fast 1']);
    expect(held()!.notes.map((n) => n.title)).toEqual(['fast note 1']);

    const cleared = search().loadMoreNotes();
    // Clearing comes while the notes page is still on its way. It raises the generation and sets
    // the state to null, so the answer has no search to be added to.
    search().clear();
    await cleared;
    expect(held()).toBeNull();
  });

  it('a failed source counts as loaded and empty, and the next one is still asked', async () => {
    sources({ x: [0, 2, 2] });
    // Replaces only the subjects handler; notes and posts still come from sources, which is how
    // the two notes below show that the search went on.
    server.use(
      http.get(testApi('/learn/category'), () =>
        HttpResponse.json({ message: 'Search failed' }, { status: 404 }),
      ),
    );
    await search().initializeSearch('x');
    const s = held()!;
    expect([s.isCatLoaded, s.categories.length, s.notes.length, h.snacks]).toEqual([
      true,
      0,
      2,
      ['Search failed'],
    ]);
  });
});
