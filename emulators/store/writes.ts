import { list, members, parseAt, refused, typedMembers } from './body_schema';
import { invalidArgument } from './errors';
import { parseFieldPath } from './field_paths';
import { parseDocumentName, resourceName } from './paths';
import { type Instant, parseInstant } from './timestamps';
import {
  type Fields,
  isNumberValue,
  type NumberValue,
  normalizeFields,
  normalizeValue,
  type Value,
} from './values';

export type Precondition = { exists: boolean } | { updateTime: Instant };

export type FieldTransform =
  | { path: string[]; kind: 'union' | 'remove'; elements: Value[] }
  | { path: string[]; kind: 'increment' | 'maximum' | 'minimum'; operand: NumberValue }
  | { path: string[]; kind: 'requestTime' };

/** The service's limit on the depth of a field in a document's maps. */
const MAX_FIELD_DEPTH = 20;

type Target = { path: string[]; name: string; precondition?: Precondition };

/** One write of a commit, checked and normalised. */
export type Write =
  | (Target & { kind: 'update'; fields: Fields; mask?: string[][]; transforms: FieldTransform[] })
  | (Target & { kind: 'delete' })
  | (Target & { kind: 'verify' });

const preconditionSchema = members('exists', 'updateTime');

function parsePrecondition(raw: unknown, where: string): Precondition | undefined {
  if (raw === undefined) return undefined;
  const condition = parseAt(preconditionSchema, raw, where);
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

const elementsSchema = members('values');

function parseElements(raw: unknown, where: string): Value[] {
  const { values = [] } = parseAt(elementsSchema, raw, where);
  if (!Array.isArray(values)) throw invalidArgument(`Invalid value at '${where}'.`);
  return values.map((item, i) => {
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

const TRANSFORM_KINDS = [
  'setToServerValue',
  'appendMissingElements',
  'removeAllFromArray',
  'increment',
  'maximum',
  'minimum',
] as const;

const transformSchema = members('fieldPath', ...TRANSFORM_KINDS);

function parseTransform(raw: unknown, where: string): FieldTransform {
  const transform = parseAt(transformSchema, raw, where);
  const path = parseWrittenPath(transform.fieldPath, `${where}.fieldPath`);
  const [kind, ...others] = TRANSFORM_KINDS.filter((name) => name in transform);
  if (kind === undefined || others.length > 0)
    throw invalidArgument(`Invalid transform at '${where}': give exactly one transformation.`);
  if (kind === 'appendMissingElements' || kind === 'removeAllFromArray') {
    return {
      path,
      kind: kind === 'appendMissingElements' ? 'union' : 'remove',
      elements: parseElements(transform[kind], `${where}.${kind}`),
    };
  }
  if (kind === 'increment' || kind === 'maximum' || kind === 'minimum') {
    const operand = normalizeValue(transform[kind], `${where}.${kind}`);
    if (!isNumberValue(operand))
      throw invalidArgument(`Invalid value at '${where}.${kind}': a number is needed.`);
    return { path, kind, operand };
  }
  if (transform.setToServerValue === 'REQUEST_TIME') return { path, kind: 'requestTime' };
  throw invalidArgument(`Invalid value at '${where}.setToServerValue'.`);
}

const transformsSchema = list();

function parseTransforms(raw: unknown, where: string): FieldTransform[] {
  const transforms = parseAt(transformsSchema, raw, where) ?? [];
  return transforms.map((item, i) => parseTransform(item, `${where}[${i}]`));
}

const maskSchema = typedMembers({ fieldPaths: list() });

function parseMask(raw: unknown, where: string): string[][] | undefined {
  if (raw === undefined) return undefined;
  const { fieldPaths = [] } = parseAt(maskSchema, raw, where);
  return fieldPaths.map((path, i) => parseWrittenPath(path, `${where}.fieldPaths[${i}]`));
}

/** The path and full name of the document that a write names. */
function target(raw: unknown, project: string, where: string) {
  const path = parseDocumentName(raw, project, where);
  return { path, name: resourceName(project, path) };
}

const OPERATIONS = ['update', 'delete', 'verify', 'transform'] as const;

const writeSchema = members(
  'update',
  'delete',
  'verify',
  'transform',
  'updateMask',
  'updateTransforms',
  'currentDocument',
);

const updateSchema = members('name', 'fields', 'createTime', 'updateTime');

const transformWriteSchema = members('document', 'fieldTransforms');

function parseWrite(raw: unknown, project: string, where: string): Write {
  const write = parseAt(writeSchema, raw, where);
  const [operation, ...others] = OPERATIONS.filter((name) => name in write);
  if (operation === undefined || others.length > 0)
    throw invalidArgument(`Invalid write at '${where}': give exactly one operation.`);
  const precondition = parsePrecondition(write.currentDocument, `${where}.currentDocument`);
  if (operation !== 'update' && ('updateMask' in write || 'updateTransforms' in write)) {
    throw invalidArgument(
      `Invalid write at '${where}': only an update takes a mask or transforms.`,
    );
  }
  if (operation === 'update') {
    const document = parseAt(updateSchema, write.update, `${where}.update`);
    return {
      kind: 'update',
      ...target(document.name, project, `${where}.update.name`),
      fields: normalizeFields(document.fields ?? {}, `${where}.update.fields`),
      mask: parseMask(write.updateMask, `${where}.updateMask`),
      transforms: parseTransforms(write.updateTransforms, `${where}.updateTransforms`),
      precondition,
    };
  }
  if (operation === 'transform') {
    const transform = parseAt(transformWriteSchema, write.transform, `${where}.transform`);
    return {
      kind: 'update',
      ...target(transform.document, project, `${where}.transform.document`),
      fields: {},
      mask: [],
      transforms: parseTransforms(transform.fieldTransforms, `${where}.transform.fieldTransforms`),
      precondition,
    };
  }
  return {
    kind: operation,
    ...target(write[operation], project, `${where}.${operation}`),
    precondition,
  };
}

const commitBody = typedMembers({
  transaction: refused('Transactions by id are not supported by this emulator; use preconditions.'),
  writes: list(),
});

/** Checks the body of a commit and gives its writes in order. */
export function parseCommit(body: unknown, project: string): Write[] {
  const { writes = [] } = parseAt(commitBody, body, '');
  return writes.map((write, i) => parseWrite(write, project, `writes[${i}]`));
}
