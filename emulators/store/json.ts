import { invalidArgument } from './errors';

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The own member `key` of `object`; never one inherited from Object.prototype. */
export function own<T>(object: { [key: string]: T } | undefined, key: string): T | undefined {
  return object && Object.hasOwn(object, key) ? object[key] : undefined;
}

/** Checks that `value` is an object whose members are all among `allowed`, as the service does. */
export function expectObject(
  value: unknown,
  allowed: readonly string[],
  where: string,
): JsonObject {
  if (!isObject(value)) {
    throw invalidArgument(`Invalid JSON payload received. '${where}' must be an object.`);
  }
  for (const key of Object.keys(value)) {
    if (!allowed.includes(key)) {
      throw invalidArgument(`Invalid JSON payload received. Unknown name "${key}" at '${where}'.`);
    }
  }
  return value;
}
