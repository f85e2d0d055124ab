/*
 * Imitates the posts endpoints of a WordPress site from the posts in the store, and serves the
 * picture files. The list route filters, sorts and cuts out a page, and both post routes shape
 * their answer through postJson. No sign-in is needed for any of it.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Context, Hono } from 'hono';
import type { PostFixture } from '../fixtures/current_affair';
import type { FakeStore } from '../store';

const PICTURES = join(import.meta.dirname, '..', '..', 'public', 'assets', 'images');
/**
 * Used when the list request names no fields, and for a single post in every case.
 */
const FIELDS = ['id', 'date', 'title', 'excerpt', 'content', 'categories'] as const;

/** The web site's posts endpoint: newest first, `_fields`, `per_page`, `categories`, `search`, `page`. */
export function siteRoutes(site: Hono, store: FakeStore): void {
  // Builds the full post, then keeps only the requested keys, so an unknown field name is ignored.
  // The {{SITE}} marks in the content become the origin of the current request, which keeps the
  // links right on whatever host and port the server runs.
  const postJson = (c: Context, post: PostFixture, fields: readonly string[]) => {
    const origin = new URL(c.req.url).origin;
    const full: Record<string, unknown> = {
      id: post.id,
      date: post.date,
      title: { rendered: post.title },
      excerpt: { rendered: post.excerpt, protected: false },
      content: { rendered: post.content.replaceAll('{{SITE}}', origin), protected: false },
      categories: post.categories,
    };
    return Object.fromEntries(Object.entries(full).filter(([key]) => fields.includes(key)));
  };

  site.get('/wp-json/wp/v2/posts/', (c) => {
    const q = (key: string) => c.req.query(key);
    const fields = q('_fields')?.split(',') ?? [...FIELDS];
    const perPage = Number(q('per_page') ?? 10);
    const page = Number(q('page') ?? 1);
    const category = q('categories');
    const search = q('search')?.toLowerCase();
    // The search covers title and excerpt but not the content. The dates are compared as text,
    // with b first to put the newest on top.
    const found = store.posts
      .filter((p) => category === undefined || p.categories.includes(Number(category)))
      .filter((p) => !search || `${p.title} ${p.excerpt}`.toLowerCase().includes(search))
      .toSorted((a, b) => b.date.localeCompare(a.date));
    // At least one page is reported, so an empty result answers page 1 with an empty list. With 23
    // posts and 10 per page there are 3 pages, and page 4 gets the 400.
    const pages = Math.max(1, Math.ceil(found.length / perPage));
    if (page > pages) {
      return c.json(
        {
          code: 'rest_post_invalid_page_number',
          message: 'The page number requested is larger than the number of pages available.',
          data: { status: 400 },
        },
        400,
      );
    }
    // The body is a bare array, so the totals travel in headers.
    c.header('X-WP-Total', String(found.length));
    c.header('X-WP-TotalPages', String(pages));
    // Pages count from 1: page 2 with 10 per page takes positions 10 to 19.
    return c.json(found.slice((page - 1) * perPage, page * perPage).map((p) => postJson(c, p, fields)));
  });

  site.get('/wp-json/wp/v2/posts/:id', (c) => {
    const post = store.posts.find((p) => p.id === Number(c.req.param('id')));
    if (!post)
      return c.json(
        { code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } },
        404,
      );
    return c.json(postJson(c, post, FIELDS));
  });

  site.get('/pictures/:name', async (c) => {
    const name = c.req.param('name');
    // Only lower-case letters and underscores may come before .png, so a name can't contain a
    // slash or lead join to another folder.
    if (!/^[a-z_]+\.png$/.test(name)) return c.json({ message: 'No such picture' }, 404);
    try {
      const bytes = await readFile(join(PICTURES, name));
      return c.body(new Uint8Array(bytes), 200, { 'Content-Type': 'image/png' });
    } catch {
      // A failed read, such as for a file that doesn't exist, gets the same answer as a malformed
      // name.
      return c.json({ message: 'No such picture' }, 404);
    }
  });
}
