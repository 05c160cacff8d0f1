// The dev CMS's content model: its GraphQL schema (only the types, fields, arguments and
// filters the app asks for) and the resolvers that answer it from the stored entries, the way
// the hosted content-delivery interface does: per-field locales with fallbacks, collections
// newest first, `total` of all matches, and Contentful-style errors.
import fs from 'node:fs';
import path from 'node:path';
import {
  buildSchema,
  defaultFieldResolver,
  execute,
  getNamedType,
  GraphQLError,
  GraphQLObjectType,
  GraphQLScalarType,
  Kind,
  parse,
  validate,
  type DocumentNode,
  type ExecutionResult,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLFieldResolver,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

/**
 * Doubles as the storage key for values that are not localised: linkIds reads links only under
 * this code, and the seed's plain helper writes the same 'en-US' key, so the two must change
 * together.
 */
export const CMS_DEFAULT_LOCALE = 'en-US';

/** The space's locales; a missing value falls back along this chain. */
export const CMS_LOCALE_FALLBACKS: Record<string, string | null> = {
  'en-US': null,
  en: 'en-US',
  nl: 'en-US',
  'nl-BE': 'nl',
  fr: 'en-US',
  'fr-BE': 'fr',
  'fr-LU': 'fr',
  es: 'en-US',
  de: 'en-US',
  'de-LU': 'de',
};

/** The largest `limit` a collection accepts. */
export const CMS_MAX_LIMIT = 1000;

/** A localised value: locale code to value. Values of fields that are not localised sit under the default locale. */
export type Localized<T = unknown> = Partial<Record<string, T>>;

/**
 * Fields map a field name to its locale record. A link is held as an id string, or a list of ids,
 * under the default locale; a field without a value is simply left out and answers null.
 */
export type CmsEntry = {
  id: string;
  contentType: string;
  fields: Record<string, Localized>;
  /**
   * Both dates are ISO 8601 strings in UTC with milliseconds. byNewest and matchesSys compare them
   * as text, which gives time order only while every entry uses that one format.
   */
  firstPublishedAt: string;
  publishedAt: string;
};

/**
 * The id is what a picture link stores, and together with the file name it forms the end of the
 * picture's address.
 */
export type CmsAsset = {
  id: string;
  fileName: string;
  /** Background and accent colours of the generated picture, "#rrggbb". */
  color: string;
  accent: string;
  width: number;
  height: number;
};

/** Livestream slots: where a stream sits relative to the server clock. */
export type LivestreamSlot = 'ended' | 'live' | 'startingSoon' | 'laterToday' | 'tomorrow';

/**
 * Both maps are keyed by id. Links carry no content type, so ids have to be unique across all
 * entries, not just within one type.
 */
export type CmsStore = {
  entries: Map<string, CmsEntry>;
  assets: Map<string, CmsAsset>;
};

/**
 * Needs a fresh object for each request, because resolving a query clears unresolvableLink on it.
 */
export type CmsRequestContext = {
  store: CmsStore;
  /** The server clock at the time of the request. */
  now: number;
  /** Origin that picture addresses are built on, such as "http://127.0.0.1:8787". */
  origin: string;
  /**
   * Becomes a path segment of the picture addresses that assetUrl builds.
   */
  space: string;
  /** Whether this answer carries one link to an entry that does not exist. */
  unresolvableLink: boolean;
  /**
   * Copied into the extensions of each CmsError, so a failed answer can be matched to its request.
   */
  requestId: string;
};

/** Top-level collections and the content type each one lists. */
const COLLECTIONS: Record<string, string> = {
  cyclingWorkoutCollection: 'cyclingWorkout',
  workoutCollection: 'workout',
  cyclingWorkoutsQuickFiltersCollection: 'cyclingWorkoutsQuickFilters',
  homeWorkoutsQuickFiltersCollection: 'homeWorkoutsQuickFilters',
  resourceCollection: 'resource',
};

/**
 * Accepts only strings that Date.parse understands and brings them to one UTC form: noon at offset
 * +02:00 comes out as 10:00:00.000Z on the same day. Anything else, numbers included, raises a
 * GraphQL error.
 */
function isoDate(value: unknown): string {
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) {
    throw new GraphQLError(`DateTime cannot represent value: ${JSON.stringify(value)}`);
  }
  return new Date(value).toISOString();
}

// The schema text lives beside this file so editors and tools read it as GraphQL.
const SCHEMA_FILE = path.join(__dirname, 'cmsSchema.graphql');

let schema: GraphQLSchema | undefined;

/** The schema, built once. */
export function cmsSchema(): GraphQLSchema {
  if (!schema) {
    schema = buildSchema(fs.readFileSync(SCHEMA_FILE, 'utf8'));
    // The SDL declares the scalar; its coercion is the ISO 8601 rule above.
    const dateTime = schema.getType('DateTime') as GraphQLScalarType;
    dateTime.serialize = isoDate;
    dateTime.parseValue = isoDate;
    dateTime.parseLiteral = (ast) => {
      if (ast.kind !== Kind.STRING) throw new GraphQLError('DateTime must be a string');
      return isoDate(ast.value);
    };
  }
  return schema;
}

/**
 * Puts the machine-readable code under extensions.contentful, next to the request id. The details
 * key appears only when details are passed, since spreading undefined adds nothing.
 */
class CmsError extends GraphQLError {
  constructor(message: string, code: string, ctx: CmsRequestContext, details?: object) {
    super(message, {
      extensions: { contentful: { code, requestId: ctx.requestId, ...(details && { details }) } },
    });
  }
}

/**
 * Returns undefined when no locale was asked for, which lets callers use ?? to fall back to the
 * inherited or default locale. An unknown code throws instead of quietly falling back.
 */
function checkLocale(locale: unknown, ctx: CmsRequestContext): string | undefined {
  if (locale === undefined || locale === null) return undefined;
  if (typeof locale !== 'string' || !(locale in CMS_LOCALE_FALLBACKS)) {
    throw new CmsError(
      `Query execution error. Requested locale '${String(locale)}' does not exist in the space`,
      'UNKNOWN_LOCALE',
      ctx,
    );
  }
  return locale;
}

/** The value of a field in a locale, following the fallback chain. */
export function localized(value: Localized | undefined, locale: string): unknown {
  if (!value) return null;
  // Only null and undefined move on to the next locale; false, 0 and empty text count as values.
  // For 'nl-BE' the order is nl-BE, nl, en-US, and then the null at the end of the chain stops the
  // loop. A text stored only under nl therefore answers nl-BE but gives null for fr.
  for (let code: string | null = locale; code; code = CMS_LOCALE_FALLBACKS[code] ?? null) {
    if (value[code] !== undefined && value[code] !== null) return value[code];
  }
  return null;
}

const MINUTE = 60000;
const HOUR = 60 * MINUTE;

/** Start and end of a livestream slot, relative to the server clock. */
export function livestreamTimes(slot: LivestreamSlot, now: number): { start: number; end: number } {
  // The calendar bounds use the local time zone of the process, while the other slots are plain
  // offsets from now.
  const endOfDay = new Date(now);
  endOfDay.setHours(23, 59, 0, 0);
  const tomorrow = new Date(now);
  // The day is moved before the hour is set, and setDate rolls over the end of a month by itself.
  tomorrow.setDate(tomorrow.getDate() + 1);
  tomorrow.setHours(18, 0, 0, 0);
  switch (slot) {
    case 'ended':
      return { start: now - 3 * HOUR, end: now - 2 * HOUR };
    case 'live':
      return { start: now - 10 * MINUTE, end: now + 35 * MINUTE };
    case 'startingSoon':
      return { start: now + 10 * MINUTE, end: now + 55 * MINUTE };
    case 'laterToday': {
      // Three hours ahead, pulled back to stay today; never closer than 30 minutes.
      const start = Math.max(
        now + 30 * MINUTE,
        Math.min(now + 3 * HOUR, endOfDay.getTime() - 45 * MINUTE),
      );
      return { start, end: start + 45 * MINUTE };
    }
    case 'tomorrow':
      return { start: tomorrow.getTime(), end: tomorrow.getTime() + 45 * MINUTE };
  }
}

/**
 * Carries the locale along with the entry, so fields nested below a collection inherit the locale
 * asked for higher up. It is a class so that fieldResolver can recognise it with instanceof.
 */
class EntryNode {
  constructor(
    readonly entry: CmsEntry,
    readonly locale: string,
  ) {}
}

class AssetNode {
  constructor(
    readonly asset: CmsAsset,
    readonly locale: string,
  ) {}
}

type Filter = Record<string, unknown>;

function fieldValue(entry: CmsEntry, field: string, locale: string): unknown {
  return localized(entry.fields[field], locale);
}

/**
 * Reads links under the default locale whatever locale the query asks for, and turns a single id
 * into a one-element list. When the field already holds a list, that stored array itself is
 * returned, so callers must not change it.
 */
function linkIds(entry: CmsEntry, field: string): string[] {
  const value = localized(entry.fields[field], CMS_DEFAULT_LOCALE);
  if (Array.isArray(value)) return value as string[];
  return typeof value === 'string' ? [value] : [];
}

/**
 * An empty list counts as absent, but false and empty text count as present.
 */
function exists(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (Array.isArray(value)) return value.length > 0;
  return true;
}

/**
 * The comparison is strict: an entry published exactly at the given moment is left out, so a
 * client can pass the latest date it already has.
 */
function matchesSys(entry: CmsEntry, filter: Filter): boolean {
  for (const [key, expected] of Object.entries(filter)) {
    if (expected === null || expected === undefined) continue;
    if (key === 'publishedAt_gt' && !(entry.publishedAt > (expected as string))) return false;
  }
  return true;
}

/** Evaluates a `where` record on one entry, in the collection's locale. */
export function matchesFilter(
  entry: CmsEntry,
  filter: Filter,
  locale: string,
  store: CmsStore,
): boolean {
  // All keys of a record must hold, so the first one that fails settles the answer. Operators are
  // recognised by the suffix of the key, which means new filter fields in the schema work here
  // without extra code as long as they follow the same naming.
  for (const [key, expected] of Object.entries(filter)) {
    // An operand left null or unset by its variable sets no condition.
    if (expected === null || expected === undefined) continue;
    if (key === 'AND') {
      // A null member sets no condition and counts as met. An empty AND list lets every entry
      // through, whereas an empty OR list below lets none through.
      if (!(expected as Filter[]).every((f) => !f || matchesFilter(entry, f, locale, store)))
        return false;
      continue;
    }
    if (key === 'OR') {
      if (!(expected as Filter[]).some((f) => !f || matchesFilter(entry, f, locale, store)))
        return false;
      continue;
    }
    if (key === 'sys') {
      if (!matchesSys(entry, expected as Filter)) return false;
      continue;
    }
    if (key.endsWith('_exists')) {
      const field = key.slice(0, -'_exists'.length);
      // For locationCollection_exists the first cut leaves "locationCollection" and the second
      // "location", whose links are counted. The result is compared with the operand, so false
      // selects the entries that have none.
      const present = field.endsWith('Collection')
        ? linkIds(entry, field.slice(0, -'Collection'.length)).length > 0
        : exists(fieldValue(entry, field, locale));
      if (present !== expected) return false;
      continue;
    }
    if (key.endsWith('_contains_some')) {
      const value = fieldValue(entry, key.slice(0, -'_contains_some'.length), locale);
      const list = Array.isArray(value) ? value : [];
      // One shared element is enough: ['Yoga', 'Cardio'] matches a stored ['Mobility', 'Cardio'].
      // Elements are compared exactly, including case, and an empty operand matches nothing.
      if (!(expected as unknown[]).some((v) => list.includes(v))) return false;
      continue;
    }
    if (key.endsWith('_contains')) {
      const value = fieldValue(entry, key.slice(0, -'_contains'.length), locale);
      // Text search ignores case, so "rhythm" finds "Sunrise Rhythm Ride". A missing value or a
      // list fails the condition rather than being converted to text.
      if (typeof value !== 'string') return false;
      if (!value.toLowerCase().includes(String(expected).toLowerCase())) return false;
      continue;
    }
    // Has to come after the branches above, because the operands of AND, OR, sys and
    // _contains_some are objects too. Ids without a stored entry are dropped, so a broken link
    // cannot satisfy the filter.
    if (typeof expected === 'object') {
      // A nested filter on a linked entry: some linked entry must match.
      const linked = linkIds(entry, key)
        .map((id) => store.entries.get(id))
        .filter((e): e is CmsEntry => Boolean(e));
      if (!linked.some((e) => matchesFilter(e, expected as Filter, locale, store))) return false;
      continue;
    }
    // Plain equality, as for zun: true. A missing field reads as null, so it equals neither true
    // nor false.
    if (fieldValue(entry, key, locale) !== expected) return false;
  }
  return true;
}

/**
 * Entries published at the same moment are ordered by ascending id; without that tie-break their
 * order would depend on how the store was filled, and pages could shift with it.
 */
function byNewest(a: CmsEntry, b: CmsEntry): number {
  if (a.firstPublishedAt !== b.firstPublishedAt) {
    return a.firstPublishedAt < b.firstPublishedAt ? 1 : -1;
  }
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/**
 * An explicit null gets the same defaults as a missing argument. Limits 0 and 1000 both pass, 1001
 * does not; limit 0 yields an empty page that still reports its total.
 */
function checkPage(skip: unknown, limit: unknown, ctx: CmsRequestContext) {
  const s = Number(skip ?? 0);
  const l = Number(limit ?? 100);
  if (s < 0 || l < 0 || l > CMS_MAX_LIMIT) {
    throw new CmsError(
      `Query execution error. The collection limit must be between 0 and ${CMS_MAX_LIMIT} and skip not negative`,
      'BAD_USER_INPUT',
      ctx,
    );
  }
  return { skip: s, limit: l };
}

type Args = Record<string, unknown>;

/**
 * Total is counted before the page is cut, so a skip past the end gives no items but the full
 * count. The chosen locale serves both for filtering and, through the nodes, for the fields read
 * later.
 */
function topCollection(contentType: string, args: Args, ctx: CmsRequestContext) {
  const locale = checkLocale(args.locale, ctx) ?? CMS_DEFAULT_LOCALE;
  const { skip, limit } = checkPage(args.skip, args.limit, ctx);
  const where = (args.where as Filter | undefined) ?? {};
  // Both order values the schema offers mean newest first by first publication; so does no order.
  const matches = [...ctx.store.entries.values()]
    .filter((e) => e.contentType === contentType)
    .filter((e) => matchesFilter(e, where, locale, ctx.store))
    .sort(byNewest);
  return {
    total: matches.length,
    items: matches.slice(skip, skip + limit).map((e) => new EntryNode(e, locale)),
  };
}

/**
 * Returns the error instead of throwing it. The graphql library treats a returned Error as the
 * failure of just that value, so one list position becomes null and its siblings are still
 * answered.
 */
function unresolvable(ctx: CmsRequestContext, field: string, linkId: string, typeName: string) {
  return new CmsError(
    `Query execution error. Link to entry '${linkId}' on field '${field}' within type '${typeName}' cannot be resolved`,
    'UNRESOLVABLE_LINK',
    ctx,
    { type: 'FIELD', linkType: 'Entry', linkId, field },
  );
}

/** The id that the on-demand dangling link points at. */
export const MISSING_ENTRY_ID = 'deleted-entry';

function resolveEntryField(
  node: EntryNode,
  args: Args,
  ctx: CmsRequestContext,
  fieldName: string,
  returnTypeName: string,
  parentTypeName: string,
): unknown {
  const { entry } = node;
  if (fieldName === 'sys') {
    return {
      id: entry.id,
      publishedAt: entry.publishedAt,
      firstPublishedAt: entry.firstPublishedAt,
    };
  }
  // A locale on the field itself wins over the inherited one and is passed on to the nodes created
  // below it.
  const locale = checkLocale(args.locale, ctx) ?? node.locale;
  if (fieldName.endsWith('Collection') && returnTypeName.endsWith('Collection')) {
    const field = fieldName.slice(0, -'Collection'.length);
    const { skip, limit } = checkPage(args.skip, args.limit, ctx);
    // Copied because the push below would otherwise add the missing id to the stored entry, and to
    // any other entry sharing that array, for all later requests.
    const ids = [...linkIds(entry, field)];
    if (ctx.unresolvableLink) {
      // Cleared at once so that only the first linked collection resolved in a request gets the
      // extra link. With two real links the total becomes 3 and the third item fails; with a limit
      // of 2 the link is counted but its error does not show.
      ctx.unresolvableLink = false;
      ids.push(MISSING_ENTRY_ID);
    }
    return {
      total: ids.length,
      items: ids.slice(skip, skip + limit).map((id) => {
        const linked = ctx.store.entries.get(id);
        return linked
          ? new EntryNode(linked, locale)
          : unresolvable(ctx, field, id, parentTypeName);
      }),
    };
  }
  // A picture that is not found answers null without an error, unlike a link to a missing entry.
  if (returnTypeName === 'Asset') {
    const [id] = linkIds(entry, fieldName);
    const asset = id ? ctx.store.assets.get(id) : undefined;
    return asset ? new AssetNode(asset, locale) : null;
  }
  const returnType = cmsSchema().getType(returnTypeName);
  if (returnType instanceof GraphQLObjectType) {
    const [id] = linkIds(entry, fieldName);
    // No link at all is an ordinary empty value; only an id that leads nowhere is reported as
    // unresolvable.
    if (!id) return null;
    const linked = ctx.store.entries.get(id);
    return linked
      ? new EntryNode(linked, locale)
      : unresolvable(ctx, fieldName, id, parentTypeName);
  }
  // Stream dates are worked out for each request, so a live stream is still live however old the
  // seed is. Both fields use the same ctx.now and therefore agree: at 12:00 the 'live' slot gives
  // 11:50 and 12:35. Without a slot the stored value is read as usual.
  if (fieldName === 'streamStartingDate' || fieldName === 'streamEndingDate') {
    const slot = localized(
      entry.fields.livestreamSlot,
      CMS_DEFAULT_LOCALE,
    ) as LivestreamSlot | null;
    if (slot) {
      const times = livestreamTimes(slot, ctx.now);
      return new Date(fieldName === 'streamStartingDate' ? times.start : times.end).toISOString();
    }
  }
  const value = fieldValue(entry, fieldName, locale);
  // Picture addresses kept as text (quick filters) name the host the request came to.
  if (typeof value === 'string' && value.includes('{host}')) {
    // URL.host keeps the port, which the dev server's address needs.
    return value.replaceAll('{host}', new URL(ctx.origin).host);
  }
  return value;
}

/** Address of a stored picture on the dev stack's image host. */
export function assetUrl(ctx: Pick<CmsRequestContext, 'origin' | 'space'>, asset: CmsAsset) {
  // Has the same path layout as the addresses that pictureText writes into the seed, so a change
  // here has to be made there as well.
  return `${ctx.origin}/cms-images/${ctx.space}/${asset.id}/${asset.fileName}`;
}

/**
 * Serves every field of the schema by looking at the source object. Top-level collections start
 * from the query name, nodes go to their own branch, and plain objects such as a { total, items }
 * page or the sys record fall through to the default resolver, which reads the property of that
 * name.
 */
const fieldResolver: GraphQLFieldResolver<unknown, CmsRequestContext> = (
  source,
  args,
  ctx,
  info,
) => {
  if (info.parentType.name === 'Query' && info.fieldName in COLLECTIONS) {
    return topCollection(COLLECTIONS[info.fieldName], args, ctx);
  }
  if (source instanceof EntryNode) {
    return resolveEntryField(
      source,
      args,
      ctx,
      info.fieldName,
      getNamedType(info.returnType).name,
      info.parentType.name,
    );
  }
  if (source instanceof AssetNode) {
    // The address does not depend on the locale, but an unknown one is still refused as on other
    // fields.
    checkLocale(args.locale, ctx);
    return info.fieldName === 'url' ? assetUrl(ctx, source.asset) : null;
  }
  return defaultFieldResolver(source, args, ctx, info);
};

export type CmsGraphqlRequest = {
  query: string;
  variables?: Record<string, unknown>;
  /**
   * Chooses the operation to run, and is required when the query text holds more than one.
   */
  operationName?: string;
};

/**
 * Outcome of a request: the HTTP status under `application/graphql-response+json` (400 for a
 * request that never ran, 405 for a mutation) and the JSON answer.
 */
export type CmsGraphqlOutcome = { status: number; body: ExecutionResult };

/** Parses, validates and runs one query as the content-delivery interface does. */
/** The app's deepest query nests fields 6 deep (a collection's item's equipment's picture's url). */
export const MAX_QUERY_DEPTH = 8;

/** How deep the fields of a document nest, fragments followed (a fragment inside itself counts once). */
export function queryDepth(document: DocumentNode): number {
  // Gathered first, because a fragment may be defined after the operation that uses it.
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) {
      fragments.set(definition.name.value, definition);
    }
  }
  // Holds the fragments on the current path only. Each name is removed again on the way out, so a
  // second use beside the first is still measured, while a cycle stops. Cycles can occur here
  // because validation has not run yet.
  const entered = new Set<string>();
  const depthOf = (set: SelectionSetNode | undefined): number => {
    let deepest = 0;
    for (const selection of set?.selections ?? []) {
      let depth = 0;
      if (selection.kind === Kind.FIELD) {
        // Each field adds one level and fragments add none, so a query for workoutCollection,
        // items and name has depth 3. The __typename field is not counted.
        depth = selection.name.value === '__typename' ? 0 : 1 + depthOf(selection.selectionSet);
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        depth = depthOf(selection.selectionSet);
      } else if (!entered.has(selection.name.value)) {
        entered.add(selection.name.value);
        // An undefined fragment counts as depth 0 and is left for validation to report.
        depth = depthOf(fragments.get(selection.name.value)?.selectionSet);
        entered.delete(selection.name.value);
      }
      deepest = Math.max(deepest, depth);
    }
    return deepest;
  };
  let deepest = 0;
  for (const definition of document.definitions) {
    if (definition.kind === Kind.OPERATION_DEFINITION) {
      deepest = Math.max(deepest, depthOf(definition.selectionSet));
    }
  }
  return deepest;
}

/** The most entries a query may ask for, as the hosted delivery interface counts them. */
export const MAX_QUERY_COST = 11000;
const DEFAULT_COLLECTION_LIMIT = 100;

/**
 * What a query may cost: every collection field (each alias apart) counts its `limit` times the
 * limits of the collections around it, so aliases and nested pages multiply as they would on
 * the server. Fragments are followed; a limit given as a variable counts as sent.
 */
export function queryCost(document: DocumentNode, variables: Record<string, unknown> = {}): number {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) {
      fragments.set(definition.name.value, definition);
    }
  }
  const limitOf = (field: FieldNode): number => {
    const value = field.arguments?.find((arg) => arg.name.value === 'limit')?.value;
    const given =
      value?.kind === Kind.INT
        ? Number(value.value)
        : value?.kind === Kind.VARIABLE
          ? variables[value.name.value]
          : undefined;
    return typeof given === 'number' && Number.isFinite(given) && given >= 0
      ? given
      : DEFAULT_COLLECTION_LIMIT;
  };
  const entered = new Set<string>();
  const costOf = (set: SelectionSetNode | undefined, multiplier: number): number => {
    let cost = 0;
    for (const selection of set?.selections ?? []) {
      if (selection.kind === Kind.FIELD) {
        const collection = selection.name.value.endsWith('Collection');
        const pages = collection ? multiplier * limitOf(selection) : multiplier;
        cost += (collection ? pages : 0) + costOf(selection.selectionSet, pages);
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        cost += costOf(selection.selectionSet, multiplier);
      } else if (!entered.has(selection.name.value)) {
        entered.add(selection.name.value);
        cost += costOf(fragments.get(selection.name.value)?.selectionSet, multiplier);
        entered.delete(selection.name.value);
      }
    }
    return cost;
  };
  let cost = 0;
  for (const definition of document.definitions) {
    if (definition.kind === Kind.OPERATION_DEFINITION) cost += costOf(definition.selectionSet, 1);
  }
  return cost;
}

/** The operation a request runs: the one named, or the only one. */
function chosenOperation(document: DocumentNode, operationName?: string) {
  const operations = document.definitions.filter(
    (definition): definition is OperationDefinitionNode =>
      definition.kind === Kind.OPERATION_DEFINITION,
  );
  return operationName
    ? operations.find((operation) => operation.name?.value === operationName)
    : operations.length === 1
      ? operations[0]
      : undefined;
}

const requestError = (message: string, code: string) =>
  new GraphQLError(message, { extensions: { contentful: { code } } });

export function runCmsQuery(request: CmsGraphqlRequest, ctx: CmsRequestContext): CmsGraphqlOutcome {
  let document;
  try {
    document = parse(request.query);
  } catch (error) {
    return { status: 400, body: { errors: [error as GraphQLError] } };
  }
  // Checked before the fields: an over-deep query is refused whatever it asks for.
  const depth = queryDepth(document);
  if (depth > MAX_QUERY_DEPTH) {
    const message = `The query nests ${depth} levels deep; at most ${MAX_QUERY_DEPTH} are answered.`;
    const error = new GraphQLError(message, {
      extensions: { contentful: { code: 'QUERY_TOO_COMPLEX' } },
    });
    return { status: 400, body: { errors: [error] } };
  }
  // A query by GET must not change anything: a mutation is refused whatever the schema offers.
  if (chosenOperation(document, request.operationName)?.operation === 'mutation') {
    const error = requestError('Mutations are not answered by GET.', 'METHOD_NOT_ALLOWED');
    return { status: 405, body: { errors: [error] } };
  }
  const errors = validate(cmsSchema(), document);
  if (errors.length > 0) return { status: 400, body: { errors } };
  const cost = queryCost(document, request.variables);
  if (cost > MAX_QUERY_COST) {
    const error = requestError(
      `Query cannot be executed. The maximum allowed complexity for a query is ${MAX_QUERY_COST} but it was ${cost}. Simplify the query e.g. by setting lower limits for collections.`,
      'TOO_COMPLEX_QUERY',
    );
    return { status: 400, body: { errors: [error] } };
  }
  const result = execute({
    schema: cmsSchema(),
    document,
    variableValues: request.variables,
    operationName: request.operationName,
    contextValue: ctx,
    fieldResolver,
  });
  if (result instanceof Promise) throw new Error('The CMS resolvers are synchronous');
  // Variable errors leave no data at all: the request itself was bad.
  return { status: result.data === undefined ? 400 : 200, body: result };
}
