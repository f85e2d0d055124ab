import { Controller, controllerProvider, type Ref } from '../../core/state/container';
import type { ServerResponse } from '../../global/api/server_response';
import { contactUsToServer, questionReportToServer } from '../model/contact_us_server';
import type { ContactUsRequest } from '../model/dto/contact_us_request';
import type { ReportQuestionRequest } from '../model/dto/report_question_request';

/** The screens' way to write to support and the content team; it holds nothing. */
export class ContactUsController extends Controller<null> {
  constructor(ref: Ref) {
    super(ref, null);
  }

  sendMessage(request: ContactUsRequest): Promise<ServerResponse> {
    return contactUsToServer(this.ref, request);
  }

  reportQuestion(request: ReportQuestionRequest): Promise<ServerResponse> {
    return questionReportToServer(this.ref, request);
  }
}

export const contactUsProvider = controllerProvider((ref) => new ContactUsController(ref), {
  name: 'contactUsProvider',
});

/** Writers answer 200 or 201 on success; another 2xx carries no message either, so it counts as sent. */
export const isSent = (response: ServerResponse): boolean => response.status >= 200 && response.status < 300;
