/*
 * Turns an HTTP method and a raw path into the operation to run, or throws the `StoreError` that
 * becomes the answer. `matchRoute` takes one of two branches: paths under `/emulator` clear a
 * project or tell its reads, and the others must end in `:` and a method name. Both pass project
 * and database through `checkDatabase`. Segments are decoded one by one after the split, so an
 * encoded slash stays inside its segment.
 */
import { invalidArgument, StoreError } from './errors';
import { checkPath, checkProject } from './paths';

/** A request the emulator serves, with the project and, for a query, the parent document. */
export type Route =
  | { operation: 'batchGet' | 'commit' | 'clear' | 'documentReads'; project: string }
  | { operation: 'runQuery' | 'runAggregationQuery'; project: string; parent: string[] };

/** Methods of the service that this emulator does not offer. */
const OTHER_METHODS = [
  'batchWrite',
  'beginTransaction',
  'executePipeline',
  'listCollectionIds',
  'listen',
  'partitionQuery',
  'rollback',
  'write',
];

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw invalidArgument(`Invalid percent-encoding in the path segment "${segment}".`);
  }
}

function notFound(method: string, path: string): StoreError {
  return new StoreError('NOT_FOUND', `No method ${method} ${path} here.`);
}

function unimplemented(method: string, path: string): StoreError {
  return new StoreError('UNIMPLEMENTED', `${method} ${path} is not supported by this emulator.`);
}

/**
 * The project is checked first, so a malformed project id is reported as such even when the
 * database is wrong too.
 */
function checkDatabase(project: string, database: string) {
  checkProject(project);
  if (database !== '(default)') {
    throw new StoreError(
      'NOT_FOUND',
      `The database ${database} does not exist for project ${project}.`,
    );
  }
}

/**
 * Finds the operation for a method and raw path (query string removed). The path is split
 * before it is decoded and never normalised, so "." and ".." segments reach the checks.
 */
export function matchRoute(method: string, rawPath: string): Route {
  const segments = rawPath.split('/');
  if (segments[1] === 'emulator') {
    // `/emulator/v1/projects/p/databases/(default)/documents` splits into 8 parts, the first one
    // empty because of the leading slash. Decoding comes before the length check, so bad
    // percent-encoding is reported first.
    const [, , version, projects, project, databases, database, last] = segments.map(decode);
    if (
      segments.length !== 8 ||
      version !== 'v1' ||
      projects !== 'projects' ||
      databases !== 'databases'
    ) {
      throw notFound(method, rawPath);
    }
    // The documents read so far, for the benchmarks of what a load costs.
    const operation =
      method === 'DELETE' && last === 'documents'
        ? 'clear'
        : method === 'GET' && last === 'documentReads'
          ? 'documentReads'
          : undefined;
    if (operation === undefined) throw notFound(method, rawPath);
    checkDatabase(project as string, database as string);
    return { operation, project: project as string };
  }
  const [, version, projects, rawProject, databases, rawDatabase, ...rest] = segments;
  if (
    version !== 'v1' ||
    projects !== 'projects' ||
    databases !== 'databases' ||
    rest.length === 0
  ) {
    throw notFound(method, rawPath);
  }
  const last = rest.pop() as string;
  // The last colon counts, as an id may hold one: `a:b:runQuery` is the method `runQuery` on
  // `a:b`. An encoded `%3A` is still undecoded here and never splits.
  const colon = last.lastIndexOf(':');
  const rpc = colon === -1 ? undefined : last.slice(colon + 1);
  rest.push(colon === -1 ? last : last.slice(0, colon));
  if (rest[0] !== 'documents') throw notFound(method, rawPath);
  const [project, database] = [decode(rawProject ?? ''), decode(rawDatabase ?? '')];
  checkDatabase(project, database);
  const parent = rest.slice(1).map(decode);
  if (rpc === undefined) {
    if (['GET', 'PATCH', 'DELETE', 'POST'].includes(method)) throw unimplemented(method, rawPath);
    throw notFound(method, rawPath);
  }
  // Tested before the HTTP method: GET on `:listen` is unimplemented, GET on `:commit` not found.
  if (OTHER_METHODS.includes(rpc)) throw unimplemented(method, rawPath);
  if (method !== 'POST') throw notFound(method, rawPath);
  if (rpc === 'runQuery' || rpc === 'runAggregationQuery') {
    checkPath(parent, 'parent', parent.join('/'));
    return { operation: rpc, project, parent };
  }
  // These two name their documents in the body, so a path below `documents` falls through to not
  // found.
  if ((rpc === 'batchGet' || rpc === 'commit') && parent.length === 0)
    return { operation: rpc, project };
  throw notFound(method, rawPath);
}
