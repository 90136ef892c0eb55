import { startStoreEmulator } from './server';

/**
 * Prints how long a runQuery and an aggregation take over growing numbers of documents, so
 * that their growth can be compared with the number of documents. Run with
 * `npx tsx emulators/store/measure_scaling.ts`.
 */
const project = 'demo-scaling';
const root = `/v1/projects/${project}/databases/(default)/documents`;
const owner = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };
const RUNS = 15;

async function main() {
  const emulator = await startStoreEmulator({ quiet: true });
  const post = (path: string, body: unknown) =>
    fetch(`${emulator.url}${root}${path}`, {
      method: 'POST',
      headers: owner,
      body: JSON.stringify(body),
    }).then((response) => response.json());
  let stored = 0;
  const fill = async (count: number) => {
    for (; stored < count; stored += 500) {
      const writes = Array.from({ length: Math.min(500, count - stored) }, (_, i) => ({
        update: {
          name: `projects/${project}/databases/(default)/documents/items/d${stored + i}`,
          fields: {
            n: { integerValue: String((stored + i) % 97) },
            x: { doubleValue: (stored + i) / 7 },
            tag: { stringValue: (stored + i) % 2 ? 'odd' : 'even' },
          },
        },
      }));
      await post(':commit', { writes });
    }
  };
  const median = async (run: () => Promise<unknown>) => {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const start = performance.now();
      await run();
      times.push(performance.now() - start);
    }
    return times.sort((a, b) => a - b)[Math.floor(RUNS / 2)] as number;
  };
  const structuredQuery = {
    from: [{ collectionId: 'items' }],
    where: {
      fieldFilter: { field: { fieldPath: 'tag' }, op: 'EQUAL', value: { stringValue: 'odd' } },
    },
    orderBy: [{ field: { fieldPath: 'n' } }],
  };
  const report = (what: string, count: number, ms: number) =>
    console.log(
      `${what} over ${count} documents: ${ms.toFixed(1)} ms (${((ms * 1000) / count).toFixed(1)} µs per document)`,
    );

  for (const count of [1000, 2000, 4000]) {
    await fill(count);
    report('runQuery', count, await median(() => post(':runQuery', { structuredQuery })));
  }
  for (const count of [10000, 20000, 40000]) {
    await fill(count);
    const aggregation = {
      structuredAggregationQuery: {
        structuredQuery: { ...structuredQuery, orderBy: undefined },
        aggregations: [
          { alias: 'n', count: {} },
          { alias: 's', sum: { field: { fieldPath: 'n' } } },
          { alias: 'a', avg: { field: { fieldPath: 'x' } } },
        ],
      },
    };
    report('aggregation', count, await median(() => post(':runAggregationQuery', aggregation)));
  }
  await emulator.close();
}

main().catch((error: Error) => {
  console.error(error);
  process.exit(1);
});
