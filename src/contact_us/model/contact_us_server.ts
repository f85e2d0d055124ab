import { config } from '../../config';
import type { Ref } from '../../core/state/container';
import { writeA } from '../../global/api/conventions';
import type { ServerResponse } from '../../global/api/server_response';
import type { ContactUsRequest } from './dto/contact_us_request';
import type { ReportQuestionRequest } from './dto/report_question_request';

/**
 * POST "/contact-us" (writer convention A), the one way to write to support. It carries the build's client
 * token, which the client replaces with the user's access token whenever one is stored.
 */
export function contactUsToServer(ref: Ref, request: ContactUsRequest): Promise<ServerResponse> {
  return writeA(ref, {
    method: 'POST',
    path: '/contact-us',
    body: request.toMap(),
    headers: { Authorization: `Bearer ${config.clientToken}` },
  });
}

/** POST "/contact-us/question-report" (writer convention A), with the user's token only. */
export function questionReportToServer(ref: Ref, request: ReportQuestionRequest): Promise<ServerResponse> {
  return writeA(ref, { method: 'POST', path: '/contact-us/question-report', body: request.toMap() });
}
