import { aggregate, aggregatedFields, parseAggregationQuery } from './aggregation';
import { list, parseAt, refused, typedMembers } from './body_schema';
import { permissionDenied } from './errors';
import { parseDocumentName, resourceName } from './paths';
import { type CollectionQuery, parseQuery, runQuery } from './query';
import type { ReadCounter } from './read_counter';
import type { Route } from './routes';
import type { RulesPolicy } from './rules';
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

/**
 * What a request needs to be judged and run: the caller, the rules it is judged by, and the
 * count of the documents it reads.
 */
type Context = {
  store: DocumentStore;
  project: string;
  caller: Caller;
  policy: RulesPolicy;
  reads: ReadCounter;
};

/** Index entries one billed read of an aggregation covers. */
const entriesPerAggregationRead = 1000;

function batchGet({ store, project, caller, policy, reads }: Context, body: unknown) {
  const names = parseAt(batchGetBody, body, '').documents ?? [];
  const paths = names.map((name, i) => parseDocumentName(name, project, `documents[${i}]`));
  const docs = store.documents(project);
  const now = store.clock.now();
  const readable = paths.every((path) => {
    const doc = docs.get(path.join('/'));
    return policy.allows(caller, {
      method: 'get',
      path,
      ...(doc ? { before: doc.fields } : {}),
      time: now,
    });
  });
  if (!readable) throw permissionDenied();
  // A document asked for and missing is billed as a read too.
  reads.add(project, paths.length);
  const readTime = formatMicros(now);
  return paths.map((path) => {
    const name = resourceName(project, path);
    const doc = docs.get(path.join('/'));
    return doc ? { found: documentJson(name, doc), readTime } : { missing: name, readTime };
  });
}

async function commit({ store, project, caller, policy }: Context, body: unknown) {
  const writes = parseCommit(body, project);
  const { results, commitTime } = await store.commit(project, writes, (access) => {
    if (!policy.allows(caller, access)) throw permissionDenied();
  });
  return {
    ...(results.length > 0 ? { writeResults: results } : {}),
    commitTime: formatMicros(commitTime),
  };
}

/**
 * Whether the caller may run `query`, judged as a list of its collection. The evaluator has
 * no collection-group rules, so only the owner reads a group.
 */
function mayRead({ store, caller, policy }: Context, query: CollectionQuery): boolean {
  if (query.allDescendants) return caller.kind === 'owner';
  return policy.allows(caller, {
    method: 'list',
    path: [...query.parent, query.collectionId],
    time: store.clock.now(),
  });
}

function query(context: Context, parent: string[], body: unknown) {
  const { store, project, reads } = context;
  const parsed = parseQuery(body, parent);
  if (!mayRead(context, parsed)) throw permissionDenied();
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

function aggregationQuery(context: Context, parent: string[], body: unknown) {
  const { store, project, reads } = context;
  const parsed = parseAggregationQuery(body, parent);
  if (!mayRead(context, parsed.query)) throw permissionDenied();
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

/** Runs one routed request and gives the body of its answer. */
export async function perform(
  store: DocumentStore,
  policy: RulesPolicy,
  route: Route,
  given: Caller,
  body: unknown,
  open: boolean,
  reads: ReadCounter,
): Promise<unknown> {
  // With the policy off, everyone may do what the owner may, except clear the data.
  const caller: Caller = open ? { kind: 'owner' } : given;
  const context: Context = { store, project: route.project, caller, policy, reads };
  switch (route.operation) {
    case 'batchGet':
      return batchGet(context, body);
    case 'commit':
      return commit(context, body);
    case 'runQuery':
      return query(context, route.parent, body);
    case 'runAggregationQuery':
      return aggregationQuery(context, route.parent, body);
    case 'clear':
      if (given.kind !== 'owner') throw permissionDenied();
      await store.clear(route.project);
      return {};
    case 'documentReads':
      if (given.kind !== 'owner') throw permissionDenied();
      return { documentReads: reads.total(route.project) };
  }
}
