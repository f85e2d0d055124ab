import type { Ref } from '../../core/state/container';
import { isApiError } from '../../global/api/api_error';
import { send, writeA } from '../../global/api/conventions';
import { ServerResponse } from '../../global/api/server_response';
import type { UpdateUser, UpdateUserSession, UpdateUserSetting } from './user';

/** The start-up profile read waits no longer than this per attempt. */
export const USER_FETCH_TIMEOUT_MS = 5_000;

/**
 * GET "/user/me" with its own failure statuses and no message: no network 503, no answer in time 408, an
 * error answer its own status. Errors that are not the HTTP client's reach the caller.
 */
export async function fetchUserFromServer(ref: Ref): Promise<ServerResponse> {
  try {
    const { status, body } = await send(ref, {
      method: 'GET',
      path: '/user/me',
      timeout: USER_FETCH_TIMEOUT_MS,
    });
    return new ServerResponse(status, body);
  } catch (error) {
    if (!isApiError(error)) throw error;
    if (error.response) return new ServerResponse(error.response.status, error.response.data);
    return new ServerResponse(error.code === 'network' ? 503 : 408);
  }
}

/** PATCH "/user/me" (writer convention A); on success the body is the whole updated user object. */
export function updateUserToServer(ref: Ref, update: UpdateUser): Promise<ServerResponse> {
  return writeA(ref, { method: 'PATCH', path: '/user/me', body: update.toMap() });
}

/** PATCH "/user/session/me" (writer convention A); on success the body is the updated session object. */
export function updateUserSessionToServer(ref: Ref, update: UpdateUserSession): Promise<ServerResponse> {
  return writeA(ref, { method: 'PATCH', path: '/user/session/me', body: update.toMap() });
}

/** PATCH "/user/setting/me" (writer convention A); on success the body is the updated setting object. */
export function updateUserSettingToServer(ref: Ref, update: UpdateUserSetting): Promise<ServerResponse> {
  return writeA(ref, { method: 'PATCH', path: '/user/setting/me', body: update.toMap() });
}
