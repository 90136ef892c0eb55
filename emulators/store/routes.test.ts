// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StoreEmulator, startStoreEmulator } from './server';
import { accountToken, call, clearProject, documentsPath, testProject } from './test_support';

const project = testProject();
const root = documentsPath(project);
/**
 * Goes with nearly every call here: the policy lets this bearer read and write everything, so a
 * refusal in these tests comes from the input or the origin.
 */
const owner = { Authorization: 'Bearer owner' };
/**
 * Full resource name as request bodies carry it, without the `/v1/` that `root` starts with.
 * `path` goes in unchecked and unencoded, which lets cases build names with empty segments, `..`
 * or a JSON escape.
 */
const name = (path: string) => `projects/${project}/databases/(default)/documents/${path}`;
let emulator: StoreEmulator;

// One emulator serves the whole file, so documents written by one test are still there for the
// next. Tests that depend on a clean state use a project or a document id of their own.
beforeAll(async () => {
  emulator = await startStoreEmulator({ quiet: true });
});

afterAll(() => emulator.close());

const get = (...paths: string[]) => ({ documents: paths.map(name) });
/**
 * Wraps `leaf` from the inside out: two levels give `wrap(wrap(leaf))`. `Array.from` fills the
 * array with real `undefined` entries, which `reduce` visits; the holes of `new Array(levels)`
 * would be skipped and `leaf` would come back bare.
 */
const nested = (levels: number, wrap: (inner: unknown) => unknown, leaf: unknown) =>
  Array.from({ length: levels }).reduce<unknown>((inner) => wrap(inner), leaf);
/**
 * A filter that is valid by itself, so that in the case of a thousand nested filters only the
 * depth can be at fault.
 */
const equalsNull = {
  fieldFilter: { field: { fieldPath: 'a' }, op: 'EQUAL', value: { nullValue: null } },
};
/**
 * The `update` part names the document but sets no fields, which leaves the transform as the one
 * thing to refuse.
 */
const transform = (fieldTransform: unknown) => ({
  writes: [{ update: { name: name('wisdom/m') }, updateTransforms: [fieldTransform] }],
});
/**
 * Builds a dotted field path: `deepPath(3)` is `a.a.a`.
 */
const deepPath = (segments: number) => Array.from({ length: segments }, () => 'a').join('.');
const update = (path: string, fields: unknown = {}) => ({
  writes: [{ update: { name: name(path), fields } }],
});

describe('bad input', () => {
  // Columns: title, HTTP method, path, body, HTTP status, error status. Each limit is tried just
  // past its edge where that is cheap: 9223372036854775808 is 2^63, one more than a signed 64-bit
  // integer holds, and 30 February has the right form but is no date. In the surrogate cases the
  // doubled backslash puts a JSON escape into the body, so the bytes are plain ASCII and the fault
  // shows only once the text is parsed.
  it.each<[string, string, string, unknown, number, string]>([
    ['malformed JSON', 'POST', `${root}:commit`, '{"writes": [', 400, 'INVALID_ARGUMENT'],
    ['a body that is not an object', 'POST', `${root}:commit`, '[]', 400, 'INVALID_ARGUMENT'],
    [
      'an unknown request member',
      'POST',
      `${root}:commit`,
      { writez: [] },
      400,
      'INVALID_ARGUMENT',
    ],
    ['an unknown route', 'GET', '/v2/whatever', undefined, 404, 'NOT_FOUND'],
    ['an unknown method name', 'POST', `${root}:explode`, {}, 404, 'NOT_FOUND'],
    ['a wrong HTTP method', 'PUT', `${root}:commit`, {}, 404, 'NOT_FOUND'],
    [
      'a method the emulator does not offer',
      'POST',
      `${root}:beginTransaction`,
      {},
      501,
      'UNIMPLEMENTED',
    ],
    [
      'another database',
      'POST',
      `/v1/projects/${project}/databases/other/documents:commit`,
      {},
      404,
      'NOT_FOUND',
    ],
    [
      'a name with an empty segment',
      'POST',
      `${root}:batchGet`,
      get('wisdom//m'),
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'a name with a "." segment',
      'POST',
      `${root}:batchGet`,
      get('wisdom/.'),
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'a name with a ".." segment',
      'POST',
      `${root}:commit`,
      update('wisdom/..'),
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'a collection name for a document',
      'POST',
      `${root}:batchGet`,
      get('wisdom'),
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'a name with an odd segment count',
      'POST',
      `${root}:commit`,
      update('wisdom/m/items'),
      400,
      'INVALID_ARGUMENT',
    ],
    ['a reserved id', 'POST', `${root}:commit`, update('wisdom/__x__'), 400, 'INVALID_ARGUMENT'],
    [
      "another project's document",
      'POST',
      `${root}:batchGet`,
      { documents: ['projects/demo-other/databases/(default)/documents/wisdom/m'] },
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'a query below a collection',
      'POST',
      `${root}/wisdom:runQuery`,
      { structuredQuery: { from: [{ collectionId: 'x' }] } },
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'a query below ".."',
      'POST',
      `${root}/wisdom/..:runQuery`,
      { structuredQuery: { from: [{ collectionId: 'x' }] } },
      400,
      'INVALID_ARGUMENT',
    ],
    ['bad percent-encoding', 'POST', `${root}/wisdom/%E0%A4:runQuery`, {}, 400, 'INVALID_ARGUMENT'],
    [
      'a value of no kind',
      'POST',
      `${root}:commit`,
      update('wisdom/m', { a: {} }),
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'an integer beyond 64 bits',
      'POST',
      `${root}:commit`,
      update('wisdom/m', { a: { integerValue: '9223372036854775808' } }),
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'an array inside an array',
      'POST',
      `${root}:commit`,
      update('wisdom/m', { a: { arrayValue: { values: [{ arrayValue: {} }] } } }),
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'a bad timestamp',
      'POST',
      `${root}:commit`,
      update('wisdom/m', { a: { timestampValue: '2024-02-30T00:00:00Z' } }),
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'maps nested deeper than the service allows',
      'POST',
      `${root}:commit`,
      update('wisdom/m', {
        a: nested(20, (fields) => ({ mapValue: { fields: { a: fields } } }), { nullValue: null }),
      }),
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'filters nested a thousand deep',
      'POST',
      `${root}:runQuery`,
      `{"structuredQuery":{"from":[{"collectionId":"wisdom"}],"where":${'{"compositeFilter":{"op":"AND","filters":['.repeat(1000)}${JSON.stringify(equalsNull)}${']}}'.repeat(1000)}}}`,
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'an increment by a text',
      'POST',
      `${root}:commit`,
      transform({ fieldPath: 'n', increment: { stringValue: '1' } }),
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'an array union element that is an array',
      'POST',
      `${root}:commit`,
      transform({
        fieldPath: 'list',
        appendMissingElements: { values: [{ arrayValue: { values: [{ integerValue: '1' }] } }] },
      }),
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'a server time at a field path of 25 segments',
      'POST',
      `${root}:commit`,
      transform({ fieldPath: deepPath(25), setToServerValue: 'REQUEST_TIME' }),
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'a mask at a field path of 21 segments',
      'POST',
      `${root}:commit`,
      {
        writes: [
          { update: { name: name('wisdom/m') }, updateMask: { fieldPaths: [deepPath(21)] } },
        ],
      },
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'an array union that nests a map too deep below its field path',
      'POST',
      `${root}:commit`,
      transform({
        fieldPath: deepPath(20),
        appendMissingElements: { values: [{ mapValue: { fields: { b: { nullValue: null } } } }] },
      }),
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'a text with a lone surrogate',
      'POST',
      `${root}:commit`,
      '{"writes":[{"update":{"name":"' +
        name('wisdom/m') +
        '","fields":{"a":{"stringValue":"\\ud800"}}}}]}',
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'a field name with a lone surrogate',
      'POST',
      `${root}:commit`,
      '{"writes":[{"update":{"name":"' +
        name('wisdom/m') +
        '","fields":{"\\udc00":{"nullValue":null}}}}]}',
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'a document id with a lone surrogate',
      'POST',
      `${root}:commit`,
      `{"writes":[{"delete":"${name('wisdom/\\ud800x')}"}]}`,
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'a body that is not UTF-8',
      'POST',
      `${root}:commit`,
      Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]),
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'a project id holding "%2F"',
      'POST',
      `/v1/projects/demo-a%2Fb/databases/(default)/documents:commit`,
      {},
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'a query below a document id holding "/"',
      'POST',
      `${root}/wisdom/a%2Fb:runQuery`,
      { structuredQuery: { from: [{ collectionId: 'x' }] } },
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'six aggregations',
      'POST',
      `${root}:runAggregationQuery`,
      {
        structuredAggregationQuery: {
          structuredQuery: { from: [{ collectionId: 'wisdom' }] },
          aggregations: Array.from({ length: 6 }, (_, i) => ({ alias: `a${i}`, count: {} })),
        },
      },
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'two aggregations of one alias',
      'POST',
      `${root}:runAggregationQuery`,
      {
        structuredAggregationQuery: {
          structuredQuery: { from: [{ collectionId: 'wisdom' }] },
          aggregations: [
            { alias: 'a', count: {} },
            { alias: 'a', sum: { field: { fieldPath: 'n' } } },
          ],
        },
      },
      400,
      'INVALID_ARGUMENT',
    ],
  ])('%s is refused as the service does', async (_, method, path, body, status, errorStatus) => {
    const answer = await call(emulator, method, path, body, owner);

    expect(answer.status).toBe(status);
    // The message has to be there, but its wording is left free; code and status are what clients
    // act on.
    expect(answer.json.error).toMatchObject({
      code: status,
      status: errorStatus,
      message: expect.any(String),
    });
    // These calls set no `Origin`, and the answer then carries the wildcard; with an origin it
    // names that origin, as the browser tests below expect.
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    // A harmless read after each refusal shows that the bad request did not bring the server down.
    // It gives 200 whether or not `wisdom/m` exists, because a missing document is an entry in the
    // answer and not an error.
    expect((await call(emulator, 'POST', `${root}:batchGet`, get('wisdom/m'), owner)).status).toBe(
      200,
    );
  });

  it('refuses a document over 1 MiB by its stored size', async () => {
    // `x` takes one byte in UTF-8, so the number of characters equals the number of bytes that
    // count towards the size.
    const text = (bytes: number) => ({ big: { stringValue: 'x'.repeat(bytes) } });
    // name: "wisdom" 7 + "m" 2 + 16; field name "big" 4; value bytes + 1; document 32
    const fits = 1_048_576 - (7 + 2 + 16) - 4 - 1 - 32;

    // `fits` comes to 1,048,576 - 25 - 4 - 1 - 32 = 1,048,514 characters, which makes the document
    // exactly as large as the limit. The limit itself is still allowed.
    const accepted = await call(
      emulator,
      'POST',
      `${root}:commit`,
      update('wisdom/m', text(fits)),
      owner,
    );
    // One character more gives 1,048,577 bytes, the figure the message below must name. The
    // request stays far below the 10 MiB limit on bodies, so it is the document check that
    // answers.
    const refused = await call(
      emulator,
      'POST',
      `${root}:commit`,
      update('wisdom/m', text(fits + 1)),
      owner,
    );

    expect(accepted.status).toBe(200);
    expect(refused.json.error).toEqual({
      code: 400,
      status: 'INVALID_ARGUMENT',
      message: `Document '${name('wisdom/m')}' cannot be written because its size (1,048,577 bytes) exceeds the maximum allowed size of 1,048,576 bytes.`,
    });
  });

  // 10,485,761 bytes, one over the limit. Spaces alone are no JSON document either, yet the
  // expected message speaks of the size, so the size has to be judged before the body is parsed.
  const oversized = () => Buffer.alloc(10 * 1024 * 1024 + 1, ' ');
  // Eleven chunks of 1 MiB, 11,534,336 bytes of spaces (byte 32). A stream has no length known
  // beforehand, so the server can find the excess only by counting what arrives.
  const streamed = () =>
    new ReadableStream({
      start(controller) {
        for (let i = 0; i < 11; i++) controller.enqueue(new Uint8Array(1024 * 1024).fill(32));
        controller.close();
      },
    });

  // The bodies are functions, so the large buffer or the stream is made only when its case runs; a
  // stream can be read just once. Node's `fetch` demands `duplex: 'half'` for a stream as body.
  it.each([
    ['announced by its length', () => ({ body: oversized() })],
    ['streamed without a length', () => ({ body: streamed(), duplex: 'half' })],
  ])('refuses a body over 10 MiB %s, and serves the next request', async (_, body) => {
    const response = await fetch(`${emulator.url}${root}:commit`, {
      method: 'POST',
      headers: owner,
      ...body(),
    } as RequestInit);

    expect(await response.json()).toEqual({
      error: {
        code: 400,
        status: 'INVALID_ARGUMENT',
        message: 'Request payload size exceeds the limit: 10485760 bytes.',
      },
    });
    // An empty commit changes nothing and succeeds, so a 200 here shows that the refused upload
    // left the server able to answer.
    expect((await call(emulator, 'POST', `${root}:commit`, {}, owner)).status).toBe(200);
  });
});

describe('browser access', () => {
  // Imitates the question a browser asks before a cross-origin POST with these headers. A browser
  // sets `Origin` itself; here it is written by hand so that each case can choose it.
  const preflight = (origin: string) =>
    fetch(`${emulator.url}${root}:commit`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'authorization,content-type,x-goog-api-client,x-firebase-gmpid',
      },
    });

  // Scheme and port may vary freely; it is the host that has to be a loopback name or address,
  // with IPv6 in its bracketed form.
  it.each([
    'http://localhost:5173',
    'https://localhost',
    'http://127.0.0.1:4173',
    'http://[::1]:8100',
  ])(
    'answers a preflight from the loopback origin %s with the headers the SDK sends',
    async (origin) => {
      const response = await preflight(origin);

      expect(response.status).toBe(204);
      // The answer repeats the exact origin instead of `*`, which ties the permission to the page
      // that asked.
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('access-control-allow-methods')).toContain('POST');
      // The same text as the preflight sent: the server has to allow every header asked for, or
      // the browser would hold back the SDK's real request.
      expect(response.headers.get('access-control-allow-headers')).toBe(
        'authorization,content-type,x-goog-api-client,x-firebase-gmpid',
      );
    },
  );

  it.each([
    'http://example.com',
    'http://localhost.example.com',
    'http://127.0.0.2:5173',
    'http://10.0.2.2:5173',
    'null',
  ])('refuses a page of the origin %s, before the request runs', async (origin) => {
    const response = await preflight(origin);
    // Sent without regard to the refused preflight and with the owner's bearer, so the origin is
    // the only possible reason for the 403.
    const write = await call(emulator, 'POST', `${root}:commit`, update('wisdom/cors'), {
      ...owner,
      Origin: origin,
    });
    // Read back without an `Origin`. No other test writes `wisdom/cors`, so `missing` proves that
    // the refused write was stopped before it touched the store, and not just answered with an
    // error.
    const read = await call(emulator, 'POST', `${root}:batchGet`, get('wisdom/cors'), owner);

    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(write.status).toBe(403);
    expect(read.json[0]).toHaveProperty('missing');
  });

  it('names the origin on answers, refusals included', async () => {
    const answer = await call(emulator, 'POST', `${root}:batchGet`, get('wisdom/m'), {
      Origin: 'http://localhost:5173',
    });

    // No bearer is sent, so the policy refuses the read. The origin header must be on this answer
    // too: without it a browser hides the response from the page, and the SDK would see a network
    // failure instead of the 403.
    expect(answer.status).toBe(403);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });
});

describe('clearing', () => {
  it("removes every document of one project and leaves the others' alone", async () => {
    const otherProject = testProject();
    const otherRoot = documentsPath(otherProject);
    await call(emulator, 'POST', `${root}:commit`, update('wisdom/a'), owner);
    // A document below `notes/b`, which itself is never written. Clearing has to find documents at
    // any depth, also those whose parent does not exist.
    await call(emulator, 'POST', `${root}:commit`, update('notes/b/deeper/c'), owner);
    await call(
      emulator,
      'POST',
      `${otherRoot}:commit`,
      {
        writes: [
          { update: { name: `projects/${otherProject}/databases/(default)/documents/wisdom/a` } },
        ],
      },
      owner,
    );

    const cleared = await clearProject(emulator, project);

    expect(cleared).toMatchObject({ status: 200, json: {} });
    const mine = await call(
      emulator,
      'POST',
      `${root}:batchGet`,
      get('wisdom/a', 'notes/b/deeper/c'),
      owner,
    );
    // Asks under the other project's root, since a `batchGet` refuses names that belong to a
    // project other than the one in its path.
    const theirs = await call(
      emulator,
      'POST',
      `${otherRoot}:batchGet`,
      { documents: [`projects/${otherProject}/databases/(default)/documents/wisdom/a`] },
      owner,
    );
    // The answer holds one item for each name asked for, so two `true` entries mean that both
    // documents are gone.
    expect(mine.json.map((item: object) => 'missing' in item)).toEqual([true, true]);
    expect(theirs.json[0]).toHaveProperty('found');
  });
});

describe('counting the documents read', () => {
  // A project of its own keeps the reads of the other tests out of the total, which the first
  // expectation needs to be 0.
  const countProject = testProject();
  const countRoot = documentsPath(countProject);
  const reads = async () =>
    (
      await call(
        emulator,
        'GET',
        `/emulator/v1/projects/${countProject}/databases/(default)/documentReads`,
        undefined,
        owner,
      )
    ).json.documentReads;
  const path = (id: string) => `projects/${countProject}/databases/(default)/documents/m/${id}`;
  const countQuery = {
    structuredQuery: { from: [{ collectionId: 'm' }] },
    aggregations: [{ alias: 'n', count: {} }],
  };

  it('counts what the service bills: each document asked for, a found one, at least one a query', async () => {
    const writes = Array.from({ length: 3 }, (_, i) => ({ update: { name: path(`d${i}`) } }));
    await call(emulator, 'POST', `${countRoot}:commit`, { writes }, owner);
    // Gives the cost of one call as the difference of two totals, because the counter only adds up
    // and is never reset. This works only if asking for the total costs nothing itself.
    const asked = async (rpc: string, body: unknown) => {
      const before = await reads();
      await call(emulator, 'POST', `${countRoot}:${rpc}`, body, owner);
      return (await reads()) - before;
    };

    expect(await reads()).toBe(0);
    // Expected costs: two names give 2 although `gone` does not exist; the query over `m` finds d0
    // to d2 and gives 3; a query without results still gives 1; counting three documents gives 1;
    // a delete gives 0. The delete stays last, as the query before it relies on all three
    // documents.
    expect(await asked('batchGet', { documents: [path('d0'), path('gone')] })).toBe(2);
    expect(await asked('runQuery', { structuredQuery: { from: [{ collectionId: 'm' }] } })).toBe(3);
    expect(await asked('runQuery', { structuredQuery: { from: [{ collectionId: 'x' }] } })).toBe(1);
    expect(await asked('runAggregationQuery', { structuredAggregationQuery: countQuery })).toBe(1);
    expect(await asked('commit', { writes: [{ delete: path('d0') }] })).toBe(0);
  });

  it('tells the count to the owner alone', async () => {
    const answer = await call(
      emulator,
      'GET',
      `/emulator/v1/projects/${countProject}/databases/(default)/documentReads`,
      undefined,
      { Authorization: `Bearer ${accountToken(countProject, { admin: true })}` },
    );

    // The account token is a usable one, so the answer is 403 and not the 401 of a token that
    // cannot be read.
    expect(answer.status).toBe(403);
  });
});
