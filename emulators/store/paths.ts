import { invalidArgument } from './errors';
import { isWellFormed } from './well_formed';

const MAX_ID_BYTES = 1500;

/** The resource name under which a project's documents live. */
function documentsRoot(project: string): string {
  return `projects/${project}/databases/(default)/documents`;
}

// Cloud project ids, optionally scoped by a domain as in "example.com:project".
const PROJECT_ID = /^(?:[a-z0-9][a-z0-9.-]*[a-z0-9]:)?[a-z][a-z0-9-]{4,28}[a-z0-9]$/;

/** Checks a project id as the service does before it looks for the project's database. */
export function checkProject(project: string) {
  // The service's exact answer here is a guess: 400 with the id named.
  if (!PROJECT_ID.test(project)) throw invalidArgument(`Invalid project id "${project}".`);
}

/** The full resource name of the document or collection at `path`. */
export function resourceName(project: string, path: readonly string[]): string {
  return path.length === 0 ? documentsRoot(project) : `${documentsRoot(project)}/${path.join('/')}`;
}

/** Why `segment` cannot name a collection or a document, or undefined when it can. */
function segmentProblem(segment: string): string | undefined {
  if (segment === '') return 'it has an empty segment';
  if (segment.includes('/')) return `id "${segment}" holds a "/"`;
  if (!isWellFormed(segment)) return 'an id is not valid UTF-8';
  if (segment === '.' || segment === '..') return `"${segment}" is not a valid id`;
  if (/^__.*__$/.test(segment)) return `id "${segment}" is reserved`;
  if (Buffer.byteLength(segment) > MAX_ID_BYTES)
    return `an id is longer than ${MAX_ID_BYTES} bytes`;
  return undefined;
}

/** Checks one collection or document id. */
export function checkId(id: string, shown: string) {
  const problem = segmentProblem(id);
  if (problem) throw invalidArgument(`Invalid id in "${shown}": ${problem}.`);
}

/** Checks the segments below the documents root: a document path has an even count. */
export function checkPath(segments: readonly string[], kind: 'document' | 'parent', shown: string) {
  for (const segment of segments) {
    const problem = segmentProblem(segment);
    if (problem) throw invalidArgument(`Invalid ${kind} path "${shown}": ${problem}.`);
  }
  if (segments.length % 2 !== 0 || (kind === 'document' && segments.length === 0)) {
    throw invalidArgument(
      kind === 'document'
        ? `Invalid document path "${shown}": a document path has an even number of segments.`
        : `Invalid parent path "${shown}": a parent is the root or a document.`,
    );
  }
}

/** Parses a full document name of this project's database into its path segments. */
export function parseDocumentName(name: unknown, project: string, field: string): string[] {
  if (typeof name !== 'string') throw invalidArgument(`${field} must be a document name.`);
  const root = `${documentsRoot(project)}/`;
  if (!name.startsWith(root)) {
    throw invalidArgument(
      `${field} "${name}" is not a document of the database projects/${project}/databases/(default).`,
    );
  }
  const segments = name.slice(root.length).split('/');
  checkPath(segments, 'document', name);
  return segments;
}

/** Whether `name` is a well-formed document name of any project and database. */
export function isDocumentName(name: string): boolean {
  const match = /^projects\/[^/]+\/databases\/[^/]+\/documents\/(.+)$/.exec(name);
  if (!match?.[1] || !isWellFormed(name)) return false;
  const segments = match[1].split('/');
  return segments.length % 2 === 0 && segments.every((segment) => !segmentProblem(segment));
}

/** Orders texts by their UTF-8 bytes, as the service orders ids and strings. */
export function compareUtf8(a: string, b: string): number {
  return a === b ? 0 : Buffer.compare(Buffer.from(a), Buffer.from(b));
}

/** Orders paths segment by segment, a parent before its children. */
export function comparePaths(a: readonly string[], b: readonly string[]): number {
  const shared = Math.min(a.length, b.length);
  for (let i = 0; i < shared; i++) {
    const order = compareUtf8(a[i] as string, b[i] as string);
    if (order !== 0) return order;
  }
  return a.length - b.length;
}
