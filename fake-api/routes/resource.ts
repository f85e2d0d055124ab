/*
 * Lists the study resources of the session's exam and serves a small PDF, built on the fly, for
 * those whose stored value is a path. The JSON turns such a path into a full address on this
 * server, and the file route finds the resource again by the last part of that path.
 */
import type { Context, Hono } from 'hono';
import type { ResourceFixture } from '../fixtures/resource';
import { signedInAccount } from '../session';
import type { FakeStore } from '../store';

/** A one-page PDF naming the document, so that opening a resource leads somewhere real. */
function tinyPdf(title: string): string {
  // Brackets delimit a PDF string and a backslash escapes within it, so they are removed: "Unit
  // (1)" prints as "Unit 1".
  const text = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 760 Td (${text}) Tj ET`;
  // The position in this array sets the object number, index 0 being object 1. References such as
  // "4 0 R" depend on that order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  // Notes where each object starts before appending it. The header takes 9 characters, so the
  // first offset is 9.
  const offsets = objects.map((object, i) => {
    const at = body.length;
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return at;
  });
  // Taken before the table is appended, since startxref must point at the table's beginning.
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry has a fixed width of 20 characters, hence the padding to ten digits and the space
  // before the line break.
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return body;
}

export function resourceRoutes(api: Hono, store: FakeStore): void {
  // A value starting with a slash gets the origin the request came in on; other values, null
  // included, pass unchanged.
  const json = (c: Context, r: ResourceFixture) => ({
    id: r.id,
    title: r.title,
    type: r.type,
    value: r.value?.startsWith('/') ? `${new URL(c.req.url).origin}${r.value}` : r.value,
    createdAt: r.createdAt,
  });

  api.get('/resource', (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    return c.json(store.resources.filter((r) => r.examId === account.session.examId).map((r) => json(c, r)));
  });

  api.get('/resource/files/:name', (c) => {
    // The slash in front makes the whole file name match, so "a.pdf" does not find
    // "/files/extra.pdf"-like endings such as "ba.pdf".
    const resource = store.resources.find((r) => r.value?.endsWith(`/${c.req.param('name')}`));
    if (!resource) return c.json({ message: 'No such file' }, 404);
    return c.body(tinyPdf(resource.title), 200, { 'Content-Type': 'application/pdf' });
  });

  api.get('/resource/:id', (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    // An id that is not numeric becomes NaN, which equals nothing, and so ends in the 404.
    const resource = store.resources.find((r) => r.id === Number(c.req.param('id')));
    return resource ? c.json(json(c, resource)) : c.json({ message: 'This resource does not exist' }, 404);
  });
}
