/*
 * Registers two GET routes that answer with the store's exams and settings.
 */
import type { Hono } from 'hono';
import type { FakeStore } from '../store';

export function appRoutes(api: Hono, store: FakeStore): void {
  api.get('/exam', (c) => c.json(store.exams));
  api.get('/setting', (c) => c.json(store.settings));
}
