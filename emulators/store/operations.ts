import { aggregate, aggregatedFields, parseAggregationQuery } from './aggregation';
import { list, parseAt, refused, typedMembers } from './body_schema';
import { permissionDenied } from './errors';
import { parseDocumentName, resourceName } from './paths';
import { type CollectionQuery, parseQuery, runQuery } from './query';
import type { ReadCounter } from './read_counter';
import type { Route } from './routes';
import { allows, allowsDocument } from './rules';
import type { DocumentStore } from './store';
import { documentJson } from './stored_document';
import { formatMicros } from './timestamps';
import type { Caller } from './tokens';
import { parseCommit } from './writes';

const batchGetBody = typedMembers({
  mask: refused(),
  transaction: refused(),
  newTransaction: refused(),
  readTime: refused(),
  documents: list(),
});

/** Index entries one billed read of an aggregation covers. */
const entriesPerAggregationRead = 1000;

function batchGet(
  store: DocumentStore,
  project: string,
  caller: Caller,
  body: unknown,
  reads: ReadCounter,
) {
  const names = parseAt(batchGetBody, body, '').documents ?? [];
  const paths = names.map((name, i) => parseDocumentName(name, project, `documents[${i}]`));
  if (!paths.every((path) => allows(caller, 'read', path))) throw permissionDenied();
  // A document asked for and missing is billed as a read too.
  reads.add(project, paths.length);
  const docs = store.documents(project);
  const readTime = formatMicros(store.clock.now());
  return paths.map((path) => {
    const name = resourceName(project, path);
    const doc = docs.get(path.join('/'));
    return doc ? { found: documentJson(name, doc), readTime } : { missing: name, readTime };
  });
}

async function commit(store: DocumentStore, project: string, caller: Caller, body: unknown) {
  const writes = parseCommit(body, project);
  for (const write of writes) {
    if (!allows(caller, write.kind === 'verify' ? 'read' : 'write', write.path))
      throw permissionDenied();
  }
  const { results, commitTime } = await store.commit(project, writes, (path, fields, time) => {
    if (!allowsDocument(caller, path, fields, time)) throw permissionDenied();
  });
  return {
    ...(results.length > 0 ? { writeResults: results } : {}),
    commitTime: formatMicros(commitTime),
  };
}

/**
 * Whether the caller may run `query`. The policy has no rule for a collection group, so only
 * the owner reads one.
 */
function mayRead(caller: Caller, query: CollectionQuery): boolean {
  if (query.allDescendants) return caller.kind === 'owner';
  return allows(caller, 'read', [...query.parent, query.collectionId]);
}

function query(
  store: DocumentStore,
  project: string,
  parent: string[],
  caller: Caller,
  body: unknown,
  reads: ReadCounter,
) {
  const parsed = parseQuery(body, parent);
  if (!mayRead(caller, parsed)) throw permissionDenied();
  const readTime = formatMicros(store.clock.now());
  const found = runQuery(project, store.documents(project), parsed);
  // A query that finds nothing is billed as one read.
  reads.add(project, Math.max(1, found.length));
  // An empty answer still carries its read time, as the service's does.
  if (found.length === 0) return [{ readTime }];
  return found.map(({ path, doc }) => ({
    document: documentJson(resourceName(project, path), doc),
    readTime,
  }));
}

function aggregationQuery(
  store: DocumentStore,
  project: string,
  parent: string[],
  caller: Caller,
  body: unknown,
  reads: ReadCounter,
) {
  const parsed = parseAggregationQuery(body, parent);
  if (!mayRead(caller, parsed.query)) throw permissionDenied();
  const readTime = formatMicros(store.clock.now());
  const selected = runQuery(
    project,
    store.documents(project),
    parsed.query,
    true,
    aggregatedFields(parsed.aggregations),
  );
  reads.add(project, Math.max(1, Math.ceil(selected.length / entriesPerAggregationRead)));
  return [{ result: { aggregateFields: aggregate(selected, parsed.aggregations) }, readTime }];
}

/** Runs one routed request and gives the body of its answer; `reads` counts what it read. */
export async function perform(
  store: DocumentStore,
  route: Route,
  given: Caller,
  body: unknown,
  open: boolean,
  reads: ReadCounter,
): Promise<unknown> {
  // With the policy off, everyone may do what the owner may, except clear the data.
  const caller: Caller = open ? { kind: 'owner' } : given;
  switch (route.operation) {
    case 'batchGet':
      return batchGet(store, route.project, caller, body, reads);
    case 'commit':
      return commit(store, route.project, caller, body);
    case 'runQuery':
      return query(store, route.project, route.parent, caller, body, reads);
    case 'runAggregationQuery':
      return aggregationQuery(store, route.project, route.parent, caller, body, reads);
    case 'clear':
      if (given.kind !== 'owner') throw permissionDenied();
      await store.clear(route.project);
      return {};
    case 'documentReads':
      if (given.kind !== 'owner') throw permissionDenied();
      return { documentReads: reads.total(route.project) };
  }
}
