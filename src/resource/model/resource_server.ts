import { JsonReader } from '../../core/json/reader';
import type { Ref } from '../../core/state/container';
import { readList, readOne } from '../../global/api/conventions';
import { Resource, resourcesFromList } from './resource';

/** GET "/resource" (reader convention). */
export function fetchAllResourcesFromServer(ref: Ref): Promise<Resource[]> {
  return readList(ref, { method: 'GET', path: '/resource' }, resourcesFromList);
}

/** GET "/resource/<id>" (reader convention); a kind this app does not know still gives a resource. */
export function fetchResourceDetailFromServer(id: number, ref: Ref): Promise<Resource | null> {
  return readOne(ref, { method: 'GET', path: `/resource/${id}` }, (body) =>
    Resource.fromMap(JsonReader.of(body)),
  );
}
