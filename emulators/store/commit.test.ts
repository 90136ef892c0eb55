// @vitest-environment node
import {
  deleteField,
  doc,
  type FieldValue,
  type Firestore,
  getDoc,
  increment,
  maximum,
  minimum,
  runTransaction,
  setDoc,
  updateDoc,
} from 'firebase/firestore/lite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StoreEmulator, startStoreEmulator } from './server';
import { call, clearProject, documentsPath, sdkClient, testProject } from './test_support';

const project = testProject();
const root = documentsPath(project);
const owner = { Authorization: 'Bearer owner' };
/**
 * The full resource name of the document that `counter()` refers to, so raw requests and SDK calls
 * work on the same one.
 */
const name = `projects/${project}/databases/(default)/documents/counters/c`;
let emulator: StoreEmulator;
let db: Firestore;

beforeAll(async () => {
  emulator = await startStoreEmulator({ quiet: true });
  db = sdkClient(emulator, project, 'owner');
});

afterAll(() => emulator.close());

// Each test starts without `counters/c`, which the tests that set it through the SDK rely on for
// their first increment.
beforeEach(async () => {
  await clearProject(emulator, project);
});

/**
 * A function, because `db` is assigned only in `beforeAll`, after the `describe` bodies have run.
 */
const counter = () => doc(db, 'counters', 'c');
const commit = (writes: unknown[]) => call(emulator, 'POST', `${root}:commit`, { writes }, owner);
/**
 * Reads the raw answer rather than SDK data, where the integer 3 and the double 3 would both be
 * the number 3. The document must exist, though `n` may be absent.
 */
const storedField = async () =>
  (await call(emulator, 'POST', `${root}:batchGet`, { documents: [name] }, owner)).json[0].found
    .fields?.n;

const int = (integerValue: string) => ({ integerValue });
/**
 * Takes a string as well, since JSON has no number for NaN or Infinity.
 */
const double = (doubleValue: number | string) => ({ doubleValue });
/**
 * Kept as text, since a JavaScript number would round both 64-bit bounds' neighbours together and
 * hide an overflow by one.
 */
const MAX = '9223372036854775807';
const MIN = '-9223372036854775808';

describe('numeric transforms', () => {
  // Each row holds the test name, the stored `n` (undefined for none), the transform and the value
  // expected in `n` afterwards.
  it.each<[string, unknown, FieldValue, unknown]>([
    ['increment on a missing field', undefined, increment(5), int('5')],
    ['increment of integers', int('2'), increment(3), int('5')],
    ['increment of an integer by a double', int('2'), increment(0.5), double(2.5)],
    ['increment of a double by an integer', double(1.5), increment(1), double(2.5)],
    ['increment of a text, which it replaces', { stringValue: 'x' }, increment(1), int('1')],
    ['increment past the largest integer, which it stops at', int(MAX), increment(1), int(MAX)],
    ['increment past the smallest integer', int(MIN), increment(-1), int(MIN)],
    [
      'increment of a large double beyond doubles',
      double(1.7e308),
      increment(1.7e308),
      double('Infinity'),
    ],
    ['maximum with a larger double', int('2'), maximum(2.5), double(2.5)],
    ['maximum with a smaller value keeps the stored one', double(4.5), maximum(3), double(4.5)],
    ['maximum with an equal number keeps the stored type', double(3), maximum(3), double(3)],
    ['maximum with NaN', int('1'), maximum(Number.NaN), double('NaN')],
    ['maximum on a missing field', undefined, maximum(-2), int('-2')],
    ['minimum with a smaller double', int('5'), minimum(2.5), double(2.5)],
    ['minimum of a boolean, which it replaces', { booleanValue: true }, minimum(1), int('1')],
    ['minimum across types by value', double(-1.5), minimum(-1), double(-1.5)],
  ])('%s', async (_, stored, transform, expected) => {
    // A row without a stored value still writes an empty document, because `updateDoc` fails on a
    // document that does not exist.
    await commit([{ update: { name, fields: stored === undefined ? {} : { n: stored } } }]);

    await updateDoc(counter(), { n: transform });

    expect(await storedField()).toEqual(expected);
  });

  it('answers each transform result in the commit, in the order of the transforms', async () => {
    await commit([{ update: { name, fields: { n: int('1'), m: double(1.5) } } }]);

    // Sent raw to see `transformResults`, which `updateDoc` does not return. The empty mask keeps
    // the stored fields; without it the update would replace them, and `n` and `m` would be
    // missing when the transforms run.
    const answer = await commit([
      {
        update: { name },
        updateMask: { fieldPaths: [] },
        updateTransforms: [
          { fieldPath: 'n', increment: int('2') },
          { fieldPath: 'm', maximum: int('7') },
          { fieldPath: 'k', minimum: double(0.5) },
        ],
      },
    ]);

    // 1 + 2 gives 3, the integer 7 beats 1.5 and keeps its own type, and the missing `k` takes its
    // operand.
    expect(answer.json.writeResults[0].transformResults).toEqual([int('3'), int('7'), double(0.5)]);
  });

  it('applies in a set, a set with merge and a transaction', async () => {
    await setDoc(counter(), { n: increment(2), other: 'x' });
    // Brings `n` from 2 to 5 and keeps `other`. Without `merge` the set would start from no
    // fields, leaving `n` at 3 and dropping `other`.
    await setDoc(counter(), { n: increment(3) }, { merge: true });
    await runTransaction(db, async (transaction) => {
      const n = (await transaction.get(counter())).get('n');
      // Adds the 5 just read to the stored 5, giving 10. Deleting `gone`, which was never stored,
      // changes nothing.
      transaction.update(counter(), { n: increment(n), gone: deleteField() });
    });

    expect((await getDoc(counter())).data()).toEqual({ n: 10, other: 'x' });
  });
});

describe('several writes to one document in a commit', () => {
  it('refuses an update after a delete of the same document as a bad request, and writes nothing', async () => {
    await setDoc(counter(), { n: 1 });

    // With a single attempt the refusal surfaces at once instead of the transaction function being
    // run again.
    const outcome = runTransaction(
      db,
      async (transaction) => {
        await transaction.get(counter());
        transaction.delete(counter());
        transaction.update(counter(), { n: 2 });
      },
      { maxAttempts: 1 },
    );

    // The Lite SDK tells the code by the HTTP status alone and takes a 400 for this one.
    await expect(outcome).rejects.toMatchObject({
      code: 'failed-precondition',
      message: expect.stringContaining('after it was deleted in the same commit'),
    });
    // The delete came before the refused update, so finding the document unchanged shows that the
    // commit applies whole or not at all.
    expect((await getDoc(counter())).data()).toEqual({ n: 1 });
  });

  // Each row holds the name, the writes of one commit and the error status expected, undefined
  // where the commit succeeds. In the last row the set in between recreates the document, so the
  // update that needs it to exist passes.
  it.each<[string, unknown[], string | undefined]>([
    [
      'a set after a delete',
      [{ delete: name }, { update: { name, fields: { n: int('2') } } }],
      undefined,
    ],
    ['a delete after a delete', [{ delete: name }, { delete: name }], undefined],
    [
      'an update after a delete',
      [{ delete: name }, { update: { name, fields: {} }, currentDocument: { exists: true } }],
      'INVALID_ARGUMENT',
    ],
    [
      'an update after a delete and a set',
      [
        { delete: name },
        { update: { name, fields: {} } },
        { update: { name, fields: { n: int('3') } }, currentDocument: { exists: true } },
      ],
      undefined,
    ],
  ])('%s', async (_, writes, refusal) => {
    // Stores the document first, so that the leading delete of each row removes something real.
    await commit([{ update: { name, fields: { n: int('1') } } }]);

    const answer = await commit(writes);

    expect(answer.json.error?.status).toBe(refusal);
  });
});
