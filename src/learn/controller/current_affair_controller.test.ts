/*
 * Checks how WordPress posts are decoded and how the controllers load them, against a mock of the
 * site's posts endpoint. `site` plays a site with a given number of posts and records the query
 * and authorization header of each request, so the cases can compare the list held in state with
 * the requests made or spared. Each case starts with a new harness `h`, whose container holds the
 * providers and whose `snacks` collects the messages shown to the user.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { type ApiHarness, apiHarness, startMockApi } from '../../global/api/test_kit';
import { LocalStorage } from '../../global/services/local_storage';
import { currentAffairListFromMap } from '../model/current_affair';
import {
  currentAffairListProvider,
  currentAffairProvider,
  latestCurrentAffairProvider,
} from './current_affair_controller';

/**
 * The trailing slash is relied on below, where the single-post handler appends `:id` directly.
 */
const POSTS = `${config.webSiteAddress}/wp-json/wp/v2/posts/`;
const server = startMockApi();
let h: ApiHarness;
beforeEach(async () => {
  h = apiHarness();
  // With a token stored, a null authorization header proves that the request left it out, not that
  // there was none to send.
  await new LocalStorage().setAccessToken('user-access-token');
});

/**
 * `over` is spread last, so a case can replace the title or add a `content`, which is absent by
 * default.
 */
const postJson = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  date: '2026-05-12T02:30:00',
  title: { rendered: `Current Affairs 12 May 2026 &#8211; Post ${id}` },
  excerpt: { rendered: '<p>Key facts &#8217;n figures</p>' },
  ...over,
});

/** The site: `total` posts of ten to a page, the 400 past the last page; records each query and header. */
function site(total: number) {
  // The caller gets this same array, and it grows with each request, so it must be read after the
  // calls under test.
  const seen: { query: string; authorization: string | null }[] = [];
  server.use(
    http.get(POSTS, ({ request }) => {
      const url = new URL(request.url);
      seen.push({ query: url.search, authorization: request.headers.get('authorization') });
      const page = Number(url.searchParams.get('page'));
      // Ids run from 1 to `total`. With 23 posts, page 3 is `slice(20, 30)`, which gives ids 21 to
      // 23.
      const ids = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * 10, page * 10);
      // Page 1 of a site without posts is still a normal, empty answer; only a later page beyond
      // the end gets the 400.
      if (ids.length === 0 && page > 1) {
        return HttpResponse.json(
          { code: 'rest_post_invalid_page_number', message: 'Page too large' },
          { status: 400 },
        );
      }
      const bodies = url.searchParams.get('_fields')?.includes('content');
      return HttpResponse.json(
        ids.map((id) => postJson(id, bodies ? { content: { rendered: '<p>Body</p>' } } : {})),
      );
    }),
  );
  return seen;
}

describe('posts', () => {
  it.each([
    ['Current Affairs 12 May 2023', '12 May 2023'],
    ['12 May 2023', '12 May 2023'],
    ['Weekly round-up', ''],
  ])('the daily title of %j is %j', (title, daily) => {
    // The decoder takes JSON text, not a parsed value. A title without a date, such as "Weekly
    // round-up", gives an empty daily title.
    const [post] = currentAffairListFromMap(JSON.stringify([postJson(1, { title: { rendered: title } })]));
    expect(post?.dailyTitle).toBe(daily);
  });

  it('keep the title as sent and read the excerpt as text; bodies only when asked for', () => {
    const [listed, whole] = currentAffairListFromMap(
      JSON.stringify([postJson(1), postJson(2, { content: { rendered: '<p>Body</p>' } })]),
    );
    expect(listed).toMatchObject({
      title: 'Current Affairs 12 May 2026 &#8211; Post 1',
      excerpt: 'Key facts \u2019n figures',
      content: null,
    });
    expect(whole?.content).toBe('<p>Body</p>');
    // `postJson` sends nothing for these three, so they fall back to 0 and empty text.
    expect([whole?.learnCategoryId, whole?.learnCategoryTitle, whole?.contentHindi]).toEqual([0, '', '']);
  });
});

describe('the post list', () => {
  it('asks in the fixed key order, never with the bearer token, and keeps a category it holds', async () => {
    const seen = site(3);
    const list = h.container.controller(currentAffairListProvider);
    await list.initialize('11', true);
    await list.initialize('11', true);
    await list.initialize('11', false);
    // Three calls make two requests: the repeat with bodies is served from state, while the change
    // to no bodies loads page 1 again.
    expect(seen.map((s) => s.query)).toEqual([
      '?_fields=title%2Cid%2Cexcerpt%2Cdate%2Ccategories%2Ccontent&per_page=10&categories=11&page=1',
      '?_fields=title%2Cid%2Cexcerpt%2Cdate%2Ccategories&per_page=10&categories=11&page=1',
    ]);
    expect(seen.every((s) => s.authorization === null)).toBe(true);
  });

  it('counts the pages itself, ignores a second request while one loads, and ends quietly past the last page', async () => {
    const seen = site(23);
    const list = h.container.controller(currentAffairListProvider);
    await list.initialize('11', false);
    // Both calls start before either has finished. Each gives false, but the pages recorded below
    // show a single request for page 2.
    const [second, overlapping] = await Promise.all([list.loadMore(false), list.loadMore(false)]);
    expect([second, overlapping]).toEqual([false, false]);
    // Page 3 brings only 3 posts, yet the result is still false. The end is recognised by the 400
    // for page 4, and that call gives true.
    expect(await list.loadMore(false)).toBe(false);
    expect(await list.loadMore(false)).toBe(true);
    expect(h.container.read(currentAffairListProvider).map((p) => p.id)).toEqual(
      Array.from({ length: 23 }, (_, i) => i + 1),
    );
    expect(seen.map((s) => new URLSearchParams(s.query).get('page'))).toEqual(['1', '2', '3', '4']);
    // The 400 carries a message of its own, which must not reach the user.
    expect(h.snacks).toEqual([]);
  });

  it('a page added without bodies makes the list one without bodies: the tab with bodies loads it again', async () => {
    const seen = site(23);
    const list = h.container.controller(currentAffairListProvider);
    await list.initialize('11', false);
    await list.initialize('11', true);
    await list.loadMore(true);
    await list.initialize('11', true);
    await list.loadMore(false);
    await list.initialize('11', true);
    const asked = seen.map((s) => {
      const query = new URLSearchParams(s.query);
      return `${query.get('page')}${query.get('_fields')?.endsWith(',content') ? '+' : ''}`;
    });
    // Each entry is the page asked for, with "+" when bodies were wanted. After "1", "1+" and "2+"
    // every post has a body, so the third `initialize` sends nothing. Page "3" then adds posts
    // without bodies, and the last `initialize` has to start over with "1+".
    expect(asked).toEqual(['1', '1+', '2+', '3', '1+']);
    expect(h.container.read(currentAffairListProvider).every((post) => post.content !== null)).toBe(true);
  });

  it('drops a page that arrives after the list was reset for another category', async () => {
    site(23);
    const list = h.container.controller(currentAffairListProvider);
    await list.initialize('11', false);
    // Deliberately not awaited: page 2 of category 11 is still loading when category 12 resets the
    // list.
    const late = list.loadMore(false);
    await list.initialize('12', false);
    await late;
    expect(h.container.read(currentAffairListProvider)).toHaveLength(10);
    // The mock serves the same posts for both categories, so the counts tell the difference: had
    // the late page been added, there would be 20 posts and the counter would stand at 2.
    expect(list.lastPageLoaded).toBe(1);
  });

  it('the latest posts: none for an exam without a site category', async () => {
    const seen = site(3);
    // Both stay empty: no request goes out, and the latest list holds nothing.
    await h.container.controller(currentAffairListProvider).initializeLatest();
    expect([seen, h.container.read(latestCurrentAffairProvider)]).toEqual([[], []]);
  });
});

describe('one post', () => {
  it('a post the site does not have gives none, with its message', async () => {
    server.use(
      http.get(`${POSTS}:id`, () => HttpResponse.json({ message: 'Invalid post ID.' }, { status: 404 })),
    );
    await h.container.controller(currentAffairProvider).initialize(404);
    // Unlike the 400 that ends the list, this failure is shown: the state is null and the server's
    // message appears once.
    expect([h.container.read(currentAffairProvider), h.snacks]).toEqual([null, ['Invalid post ID.']]);
  });
});
