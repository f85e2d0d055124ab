import { config } from '../../config';
import type { JsonObject } from '../../core/json/reader';
import type { Ref } from '../../core/state/container';
import { writeA, writeB } from '../../global/api/conventions';
import type { ApiRequest } from '../../global/api/rest_client';
import type { ServerResponse } from '../../global/api/server_response';
import type { EmailSignIn } from './dto/email_sign_in';
import type { EmailSignUp } from './dto/email_sign_up';

/**
 * A request made before sign-in: it carries the build's client token. The client puts the stored access
 * token in its place when one is stored, which the API accepts on these paths too.
 */
function beforeSignIn(path: string, body: JsonObject): ApiRequest {
  return { method: 'POST', path, body, headers: { Authorization: `Bearer ${config.clientToken}` } };
}

/** POST "/auth/emailsignin" (writer convention B). */
export function emailSignIntoServer(ref: Ref, request: EmailSignIn): Promise<ServerResponse> {
  return writeB(ref, beforeSignIn('/auth/emailsignin', request.toMap()));
}

/** POST "/auth/legacysignin" (writer convention B). */
export function legacySignIntoServer(ref: Ref, request: EmailSignIn): Promise<ServerResponse> {
  return writeB(ref, beforeSignIn('/auth/legacysignin', request.toMap()));
}

/** POST "/auth/emailsignup" (writer convention A). */
export function emailSignUptoServer(ref: Ref, request: EmailSignUp): Promise<ServerResponse> {
  return writeA(ref, beforeSignIn('/auth/emailsignup', request.toMap()));
}

/** POST "/auth/googlelogin" (writer convention A). */
export function googleLoginToServer(ref: Ref, request: EmailSignUp): Promise<ServerResponse> {
  return writeA(ref, beforeSignIn('/auth/googlelogin', request.toMap()));
}
