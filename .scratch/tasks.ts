import { readFileSync } from 'node:fs';

const profile = JSON.parse(readFileSync('/tmp/prof.json', 'utf8'));
const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
const parent = new Map<number, number>();
for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
let t = profile.startTime;
type Run = { start: number; dur: number; fns: Map<string, number> };
const runs: Run[] = [];
let cur: Run | null = null;
profile.samples.forEach((id: number, i: number) => {
  const dt = profile.timeDeltas[i] / 1000;
  t += profile.timeDeltas[i];
  const n: any = byId.get(id);
  const name = n.callFrame.functionName;
  if (name === '(idle)') {
    if (cur) {
      runs.push(cur);
      cur = null;
    }
    return;
  }
  cur ??= { start: t / 1000, dur: 0, fns: new Map() };
  cur.dur += dt;
  // attribute to the innermost app frame name chain
  const chain: string[] = [];
  let at: any = n;
  while (at && chain.length < 6) {
    if (at.callFrame.functionName) chain.push(at.callFrame.functionName);
    at = byId.get(parent.get(at.id)!);
  }
  const key = chain.join('<');
  cur.fns.set(key, (cur.fns.get(key) ?? 0) + dt);
});
if (cur) runs.push(cur);
for (const r of runs.filter((r) => r.dur > 8)) {
  console.log(
    `run at ${(r.start - profile.startTime / 1000).toFixed(0)} ms: ${r.dur.toFixed(1)} ms`,
  );
  for (const [k, v] of [...r.fns].sort((a, b) => b[1] - a[1]).slice(0, 6))
    console.log(`   ${v.toFixed(1)} ${k}`);
}
