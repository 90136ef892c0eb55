import { invalidArgument } from './errors';
import { parseFieldPath } from './field_paths';
import { expectObject } from './json';
import { parseDocumentName } from './paths';
import { type Instant, parseInstant } from './timestamps';
import { type Fields, normalizeFields, normalizeValue, type Value } from './values';

export type Precondition = { exists: boolean } | { updateTime: Instant };

export type FieldTransform =
  | { path: string[]; kind: 'union' | 'remove'; elements: Value[] }
  | { path: string[]; kind: 'increment' | 'maximum' | 'minimum'; operand: Value }
  | { path: string[]; kind: 'requestTime' };

/** The service's limit on the depth of a field in a document's maps. */
const MAX_FIELD_DEPTH = 20;

type Target = { path: string[]; name: string; precondition?: Precondition };

/** One write of a commit, checked and normalised. */
export type Write =
  | (Target & { kind: 'update'; fields: Fields; mask?: string[][]; transforms: FieldTransform[] })
  | (Target & { kind: 'delete' })
  | (Target & { kind: 'verify' });

function parsePrecondition(raw: unknown, where: string): Precondition | undefined {
  if (raw === undefined) return undefined;
  const condition = expectObject(raw, ['exists', 'updateTime'], where);
  if ('exists' in condition === 'updateTime' in condition) {
    throw invalidArgument(
      `Invalid precondition at '${where}': give exactly one of exists and updateTime.`,
    );
  }
  if (typeof condition.exists === 'boolean') return { exists: condition.exists };
  const instant =
    typeof condition.updateTime === 'string' ? parseInstant(condition.updateTime) : undefined;
  if (!instant) throw invalidArgument(`Invalid precondition at '${where}'.`);
  return { updateTime: instant };
}

function parseElements(raw: unknown, where: string): Value[] {
  const array = expectObject(raw, ['values'], where);
  if (array.values !== undefined && !Array.isArray(array.values))
    throw invalidArgument(`Invalid value at '${where}'.`);
  return ((array.values ?? []) as unknown[]).map((item, i) => {
    const value = normalizeValue(item, `${where}.values[${i}]`);
    if ('arrayValue' in value) {
      throw invalidArgument(
        `Invalid value at '${where}.values[${i}]': an array cannot hold an array.`,
      );
    }
    return value;
  });
}

/** A field path that a write may set: no deeper than a document's maps may go. */
function parseWrittenPath(raw: unknown, where: string): string[] {
  const path = parseFieldPath(raw, where);
  if (path.length > MAX_FIELD_DEPTH) {
    throw invalidArgument(
      `Invalid field path at '${where}': it is deeper than ${MAX_FIELD_DEPTH} fields.`,
    );
  }
  return path;
}

function parseTransform(raw: unknown, where: string): FieldTransform {
  const kinds = [
    'setToServerValue',
    'appendMissingElements',
    'removeAllFromArray',
    'increment',
    'maximum',
    'minimum',
  ];
  const transform = expectObject(raw, ['fieldPath', ...kinds], where);
  const path = parseWrittenPath(transform.fieldPath, `${where}.fieldPath`);
  const given = kinds.filter((kind) => kind in transform);
  if (given.length !== 1)
    throw invalidArgument(`Invalid transform at '${where}': give exactly one transformation.`);
  const kind = given[0] as string;
  if (kind === 'appendMissingElements' || kind === 'removeAllFromArray') {
    return {
      path,
      kind: kind === 'appendMissingElements' ? 'union' : 'remove',
      elements: parseElements(transform[kind], `${where}.${kind}`),
    };
  }
  if (kind === 'increment' || kind === 'maximum' || kind === 'minimum') {
    const operand = normalizeValue(transform[kind], `${where}.${kind}`);
    if (!('integerValue' in operand || 'doubleValue' in operand))
      throw invalidArgument(`Invalid value at '${where}.${kind}': a number is needed.`);
    return { path, kind, operand };
  }
  if (transform.setToServerValue === 'REQUEST_TIME') return { path, kind: 'requestTime' };
  throw invalidArgument(`Invalid value at '${where}.setToServerValue'.`);
}

function parseTransforms(raw: unknown, where: string): FieldTransform[] {
  if (raw === undefined) return [];
  if (!Array.isArray(raw))
    throw invalidArgument(`Invalid JSON payload received. '${where}' must be a list.`);
  return raw.map((item, i) => parseTransform(item, `${where}[${i}]`));
}

function parseMask(raw: unknown, where: string): string[][] | undefined {
  if (raw === undefined) return undefined;
  const mask = expectObject(raw, ['fieldPaths'], where);
  if (mask.fieldPaths !== undefined && !Array.isArray(mask.fieldPaths)) {
    throw invalidArgument(`Invalid JSON payload received. '${where}.fieldPaths' must be a list.`);
  }
  return ((mask.fieldPaths ?? []) as unknown[]).map((path, i) =>
    parseWrittenPath(path, `${where}.fieldPaths[${i}]`),
  );
}

function parseWrite(raw: unknown, project: string, where: string): Write {
  const operations = ['update', 'delete', 'verify', 'transform'];
  const write = expectObject(
    raw,
    [...operations, 'updateMask', 'updateTransforms', 'currentDocument'],
    where,
  );
  const given = operations.filter((operation) => operation in write);
  if (given.length !== 1)
    throw invalidArgument(`Invalid write at '${where}': give exactly one operation.`);
  const precondition = parsePrecondition(write.currentDocument, `${where}.currentDocument`);
  if (given[0] !== 'update' && ('updateMask' in write || 'updateTransforms' in write)) {
    throw invalidArgument(
      `Invalid write at '${where}': only an update takes a mask or transforms.`,
    );
  }
  if (given[0] === 'update') {
    const document = expectObject(
      write.update,
      ['name', 'fields', 'createTime', 'updateTime'],
      `${where}.update`,
    );
    const path = parseDocumentName(document.name, project, `${where}.update.name`);
    return {
      kind: 'update',
      path,
      name: document.name as string,
      fields: normalizeFields(document.fields ?? {}, `${where}.update.fields`),
      mask: parseMask(write.updateMask, `${where}.updateMask`),
      transforms: parseTransforms(write.updateTransforms, `${where}.updateTransforms`),
      precondition,
    };
  }
  if (given[0] === 'transform') {
    const transform = expectObject(
      write.transform,
      ['document', 'fieldTransforms'],
      `${where}.transform`,
    );
    const path = parseDocumentName(transform.document, project, `${where}.transform.document`);
    const transforms = parseTransforms(
      transform.fieldTransforms,
      `${where}.transform.fieldTransforms`,
    );
    return {
      kind: 'update',
      path,
      name: transform.document as string,
      fields: {},
      mask: [],
      transforms,
      precondition,
    };
  }
  const kind = given[0] as 'delete' | 'verify';
  const path = parseDocumentName(write[kind], project, `${where}.${kind}`);
  return { kind, path, name: write[kind] as string, precondition };
}

/** Checks the body of a commit and gives its writes in order. */
export function parseCommit(body: unknown, project: string): Write[] {
  const request = expectObject(body, ['writes', 'transaction'], 'body');
  if (request.transaction !== undefined) {
    throw invalidArgument(
      'Transactions by id are not supported by this emulator; use preconditions.',
    );
  }
  if (request.writes !== undefined && !Array.isArray(request.writes)) {
    throw invalidArgument("Invalid JSON payload received. 'writes' must be a list.");
  }
  return ((request.writes ?? []) as unknown[]).map((write, i) =>
    parseWrite(write, project, `writes[${i}]`),
  );
}
