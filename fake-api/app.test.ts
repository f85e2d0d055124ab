/*
 * Checks the fake API from outside, through requests handed straight to the router with no port
 * opened. Each test builds its own servers, so scripted faults and their log do not leak from one
 * to the next. The fault tests script an answer first, then make ordinary requests, and read the
 * log to see which of them met a fault.
 */
import { describe, expect, it } from 'vitest';
import { createFakeServers } from './app';

describe('fake API', () => {
  it('serves the exam catalogue and the settings under /api', async () => {
    const { api } = createFakeServers();
    const exams = await (await api.request('/api/exam')).json();
    // The order counts as well as the content, since toEqual compares the arrays position by
    // position.
    expect(exams.map((e: { slug: string }) => e.slug)).toEqual(['upsccse', 'banking', 'ssccgl', 'ssc']);
    const settings = await (await api.request('/api/setting')).json();
    // The settings are a list of rows, not a map, so one key may appear twice.
    expect(settings.filter((s: { metaKey: string }) => s.metaKey === 'supportemail')).toHaveLength(2);
  });

  it('answers unknown paths with a JSON message', async () => {
    const { api } = createFakeServers();
    const res = await api.request('/api/nowhere');
    expect(res.status).toBe(404);
    expect(await res.json()).toHaveProperty('message');
  });

  it('scripts the next answers of a path and then goes back to normal', async () => {
    const { api } = createFakeServers();
    await api.request('/__fake/fault', {
      method: 'POST',
      body: JSON.stringify([
        { path: '/exam', times: 2, status: 503, body: { message: 'down' } },
        { path: '/setting', html: '<h1>Bad gateway</h1>', status: 502 },
      ]),
      headers: { 'content-type': 'application/json' },
    });
    // Uses up both scripted answers; the third request then reaches the real route.
    for (let i = 0; i < 2; i++) {
      const res = await api.request('/api/exam');
      expect([res.status, await res.json()]).toEqual([503, { message: 'down' }]);
    }
    expect((await api.request('/api/exam')).status).toBe(200);
    // This fault names no times, so it covers a single answer.
    const page = await api.request('/api/setting');
    expect(page.status).toBe(502);
    expect(page.headers.get('content-type')).toContain('text/html');
    // The log names each scripted answer given, not the normal one after them.
    const log = await (await api.request('/__fake/fault/log')).json();
    expect(log).toEqual([
      { method: 'GET', path: '/exam' },
      { method: 'GET', path: '/exam' },
      { method: 'GET', path: '/setting' },
    ]);
  });

  it('limits a fault to its method and clears all on reset', async () => {
    const { api } = createFakeServers();
    await api.request('/__fake/fault', {
      method: 'POST',
      body: JSON.stringify({ path: '/exam', method: 'POST', status: 500 }),
      headers: { 'content-type': 'application/json' },
    });
    // The GET passes by the POST fault without using it up, which is why the log is still empty.
    expect((await api.request('/api/exam')).status).toBe(200);
    expect(await (await api.request('/__fake/fault/log')).json()).toEqual([]);
    await api.request('/api/exam', { method: 'POST' });
    expect(await (await api.request('/__fake/fault/log')).json()).toEqual([
      { method: 'POST', path: '/exam' },
    ]);
    await api.request('/__fake/reset', { method: 'POST' });
    expect(await (await api.request('/__fake/fault/log')).json()).toEqual([]);
    // With no fault left, a POST to this path finds no route and gets 404 instead of the scripted
    // 500.
    expect((await api.request('/api/exam', { method: 'POST' })).status).toBe(404);
  });
});
