/*
 * Checks what the two support writers put on the wire and how they turn error answers into a
 * `ServerResponse`. `recordPosts` installs a handler that notes the authorization header and body
 * of each request before answering. The tests then compare those notes with and without a stored
 * access token, and feed in error bodies to see which status, message and target come back.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { CONNECTION_FAILURE_TEXT } from '../../global/api/server_response';
import { apiHarness, startMockApi, testApi } from '../../global/api/test_kit';
import { LocalStorage } from '../../global/services/local_storage';
import { contactUsToServer, questionReportToServer } from './contact_us_server';
import { ContactUsRequest } from './dto/contact_us_request';
import { ReportQuestionRequest } from './dto/report_question_request';

const server = startMockApi();

interface Seen {
  authorization: string | null;
  /**
   * Kept as raw text and not parsed, so the comparisons also catch a changed key order or a
   * `userId` sent as null.
   */
  body: string;
}

/**
 * The returned array is live: it starts empty and fills as requests arrive, so look at it only
 * after awaiting the call.
 */
function recordPosts(
  path: string,
  answer: () => Response = () => HttpResponse.json({ id: 1 }, { status: 201 }),
) {
  const seen: Seen[] = [];
  server.use(
    http.post(testApi(path), async ({ request }) => {
      seen.push({ authorization: request.headers.get('authorization'), body: await request.text() });
      return answer();
    }),
  );
  return seen;
}

describe('contactUsToServer', () => {
  it('before sign-in carries the client token and a body without "userId"', async () => {
    const seen = recordPosts('/contact-us');
    // The blank before the e-mail is there on purpose: the writer must send the text unchanged,
    // without trimming it.
    const response = await contactUsToServer(
      apiHarness().ref,
      new ContactUsRequest('Hello', null, '9800000001', ' a@b.test'),
    );
    expect(response.status).toBe(201);
    expect(response.errorMessage).toBeNull();
    expect(seen).toEqual([
      {
        authorization: `Bearer ${config.clientToken}`,
        body: '{"message":"Hello","phone":"9800000001","email":" a@b.test"}',
      },
    ]);
  });

  it('signed in carries the access token and the user id, keys in order', async () => {
    const seen = recordPosts('/contact-us');
    const h = apiHarness();
    // Stored after the harness was built and still used, so the token is looked up when a request
    // is sent.
    await new LocalStorage().setAccessToken('access-1');
    await contactUsToServer(h.ref, new ContactUsRequest('Hi', 7, '9800000001', 'a@b.test'));
    expect(seen[0]).toEqual({
      authorization: 'Bearer access-1',
      body: '{"message":"Hi","userId":7,"phone":"9800000001","email":"a@b.test"}',
    });
  });

  // Both rows are answered with HTTP 422; the `status` column is what the caller gets. An answer
  // with a message keeps 422 and its target, while one without a message becomes 401 with the
  // connection failure text, and its target is dropped.
  it.each([
    [
      'a message and target',
      { message: 'Phone is invalid', target: 'phone' },
      422,
      'Phone is invalid',
      'phone',
    ],
    ['only a target', { target: 'email' }, 401, CONNECTION_FAILURE_TEXT, null],
  ])('an error answer with %s follows writer convention A', async (_, body, status, message, target) => {
    recordPosts('/contact-us', () => HttpResponse.json(body, { status: 422 }));
    const h = apiHarness();
    const response = await contactUsToServer(h.ref, new ContactUsRequest('m', null, '1', 'e'));
    expect(response).toMatchObject({ status, errorMessage: message, target });
    // The writer shows no snack bar itself; telling the user is left to the caller.
    expect(h.snacks).toEqual([]);
  });
});

describe('questionReportToServer', () => {
  it('posts the question and reason with only the user token', async () => {
    const seen = recordPosts('/contact-us/question-report');
    const h = apiHarness();
    // Sent before any token is stored, so it carries no authorization header at all, where
    // `contactUsToServer` would fall back to the client token.
    const before = await questionReportToServer(h.ref, new ReportQuestionRequest(42, 'Answer is B'));
    await new LocalStorage().setAccessToken('access-2');
    await questionReportToServer(h.ref, new ReportQuestionRequest(42, 'Answer is B'));
    expect(before.status).toBe(201);
    expect(seen).toEqual([
      { authorization: null, body: '{"questionId":42,"message":"Answer is B"}' },
      { authorization: 'Bearer access-2', body: '{"questionId":42,"message":"Answer is B"}' },
    ]);
  });

  // The body is not JSON, so the original 404 is lost and the caller sees 401.
  it('gives the connection failure for an HTML error page', async () => {
    recordPosts('/contact-us/question-report', () => new HttpResponse('<h1>Not found</h1>', { status: 404 }));
    const response = await questionReportToServer(apiHarness().ref, new ReportQuestionRequest(1, 'x'));
    expect(response).toMatchObject({ status: 401, errorMessage: CONNECTION_FAILURE_TEXT });
  });
});
