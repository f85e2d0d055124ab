import { config } from '../../config';
import { isJsonObject, JsonReader } from '../../core/json/reader';
import type { Ref } from '../../core/state/container';
import { readList, readOne } from '../../global/api/conventions';
import { CurrentAffair, currentAffairsFromList } from './current_affair';

/** The site's posts endpoint; a full address, so the API base does not apply and no bearer token goes. */
const postsAddress = () => `${config.webSiteAddress.replace(/\/+$/, '')}/wp-json/wp/v2/posts/`;

/** The site's answer to a page past the last one: the end of the list, not a failure to report. */
const isPastLastPage = ({ status, body }: { status: number; body: unknown }) =>
  status === 400 && isJsonObject(body) && body.code === 'rest_post_invalid_page_number';

/** A page of a site category's posts (every category when `categoryId` is null), newest first. */
export function fetchCurrentAffairListFromServer(
  ref: Ref,
  categoryId: string | null,
  page: number,
  includeContent: boolean,
  { perPage = '10', search = null }: { perPage?: string; search?: string | null } = {},
): Promise<CurrentAffair[]> {
  const query = {
    _fields: `title,id,excerpt,date,categories${includeContent ? ',content' : ''}`,
    per_page: perPage,
    categories: categoryId ?? undefined,
    search: search ?? undefined,
    page: String(page),
  };
  return readList(ref, { method: 'GET', path: postsAddress(), query }, currentAffairsFromList, {
    quietWhen: isPastLastPage,
  });
}

/** One whole post by its id. */
export function fetchCurrentAffairFromServer(ref: Ref, id: number): Promise<CurrentAffair | null> {
  return readOne(ref, { method: 'GET', path: `${postsAddress()}${id}` }, (body) =>
    CurrentAffair.fromMap(JsonReader.of(body)),
  );
}
