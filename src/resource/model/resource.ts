import { asList, DecodeError, EnumValues, isJsonObject, JsonReader, parseJson } from '../../core/json/reader';

/** The kinds of resource: a monthly current-affairs document, or a link for the home screen. */
export type ResourceType = 'monthlycurrentaffair' | 'homeresource';

export const resourceTypeValues = new EnumValues<ResourceType>({
  monthlycurrentaffair: 'monthlycurrentaffair',
  homeresource: 'homeresource',
});

/** A titled link of the API. */
export class Resource {
  constructor(
    readonly id: number,
    readonly title: string,
    /** Null for a kind this app does not know. */
    readonly type: ResourceType | null,
    /** The address the resource opens. */
    readonly value: string | null,
  ) {}

  /**
   * A missing id reads as 0 and a fractional one loses its fraction; a missing title reads as empty.
   * "type" must be a text and "createdAt" a date, though neither is kept but the known kind.
   */
  static fromMap(r: JsonReader): Resource {
    r.date('createdAt');
    const id = r.optNum('id');
    return new Resource(
      id === null ? 0 : Math.trunc(id),
      r.optString('title') ?? '',
      resourceTypeValues.fromJson(r.string('type')) ?? null,
      r.optString('value'),
    );
  }
}

/** The resources of the list answer whose kind this app knows, in their order. */
export function resourcesFromList(value: unknown): Resource[] {
  return asList(value)
    .map((item, i) => {
      const path = `answer[${i}]`;
      if (!isJsonObject(item) || typeof item.type !== 'string') {
        throw new DecodeError(`${path}.type`, 'a text', isJsonObject(item) ? item.type : item);
      }
      return { item, path, known: resourceTypeValues.fromJson(item.type) !== undefined };
    })
    .filter(({ known }) => known)
    .map(({ item, path }) => Resource.fromMap(JsonReader.of(item, path)));
}

export function allResourcesFromMap(json: string): Resource[] {
  return resourcesFromList(parseJson(json));
}
