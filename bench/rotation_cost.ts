import { openUndriven } from '../scripts/chromium.ts';
import type { Built } from './builds';
import { type Check, type Figure, type FigureSet, growthCheck } from './figure';
import { servePreview } from './preview_server';
import {
  type PlanSample,
  type RotationPlan,
  type RotationSample,
  rotationHash,
  rotationReportPath,
} from './rotation_plan';
import { median } from './stats';

const plan: RotationPlan = { sizes: [1_000, 10_000, 100_000], runs: 41, warmups: 3, sampleMs: 80 };
const waitMs = 180_000;

const label = (wisdoms: number) => wisdoms.toLocaleString('en-US');

/**
 * A step against the least any step must do: decode every text and write its two log lines.
 * The bench page measures by itself in a Chromium that no debugger is attached to, as on a
 * user's phone: a devtools connection makes every log line several times dearer. A slowed CPU
 * needs a devtools session for as long as it lasts; it enables nothing that reports log lines.
 */
export async function rotationCost(page: Built, cpuSlowdown: number): Promise<FigureSet> {
  let settle: (body: string) => void = () => undefined;
  const posted = new Promise<string>((resolve) => {
    settle = resolve;
  });
  const served = await servePreview(page.outDir, { path: rotationReportPath, onBody: settle });
  const browser = await openUndriven(
    `${served.url}${rotationHash}${encodeURIComponent(JSON.stringify(plan))}`,
    cpuSlowdown,
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const gaveUp = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`the bench page sent no rotation samples within ${waitMs} ms`)),
        waitMs,
      );
    });
    const ended = new Promise<never>((_, reject) => {
      browser.process.once('exit', (code) =>
        reject(new Error(`Chromium ended (${code}) before the bench page sent its samples`)),
      );
    });
    const outcome = JSON.parse(await Promise.race([posted, gaveUp, ended])) as {
      samples?: RotationSample[];
      plans?: PlanSample[];
      error?: string;
    };
    if (!outcome.samples) throw new Error(`the bench page could not measure: ${outcome.error}`);
    const figures = outcome.samples.map(
      ({ wisdoms, app, baseline }): Figure => ({
        name: `rotation step, ${label(wisdoms)} wisdoms`,
        app,
        baseline,
        unit: 'ms',
        budget: 1.5,
      }),
    );
    const details = outcome.samples.map(
      ({ wisdoms, app, bareParse }) =>
        `${label(wisdoms)} wisdoms against decoding alone: ${(app / bareParse).toFixed(2)} (${app.toFixed(3)} ms / ${bareParse.toFixed(3)} ms)`,
    );
    const plans = outcome.plans ?? [];
    return {
      figures,
      checks: [
        ...growthChecks(outcome.samples),
        flatCheck(outcome.samples),
        ...plans.map(planCheck),
      ],
      details: [...details, ...plans.map(planDetail)],
    };
  } finally {
    clearTimeout(timer);
    await browser.close();
    await served.close();
  }
}

const planBudgetMs = 50;

/** The longest task of making a 100-reminder plan, median of its runs, within the budget. */
function planCheck(plan: PlanSample): Check {
  const ms = median(plan.longestTask);
  return {
    name: `longest task of a 100-reminder plan (${plan.order === 'inTurn' ? 'in turn' : 'shuffled'}), ${label(plan.wisdoms)} wisdoms ≤ ${planBudgetMs} ms`,
    holds: ms <= planBudgetMs,
    detail: ms === 0 ? 'none over 50 ms' : `${ms.toFixed(0)} ms`,
  };
}

const planDetail = (plan: PlanSample) =>
  `100-reminder plan (${plan.order}), ${label(plan.wisdoms)} wisdoms: ${median(plan.total).toFixed(1)} ms in all; longest task per run ${plan.longestTask.map((ms) => ms.toFixed(0)).join(', ')} ms`;

/** A step reads only the menus it lands on, so from 10,000 wisdoms up its cost hardly grows. */
const flatGrowth = 1.2;
/** The step at the largest catalogue against the step at the smallest. */
const flatOverall = 1.3;

const stepGrowth = (before: RotationSample, after: RotationSample, limit: number): Check =>
  growthCheck(
    `rotation step grows, ${label(before.wisdoms)} to ${label(after.wisdoms)} wisdoms`,
    { before: before.app, after: after.app },
    limit,
  );

/**
 * Up to 10,000 wisdoms the step may grow as fast as the catalogue, not faster (where decoding
 * alone grows faster on this machine, as fast as decoding does); from there it stays flat.
 */
function growthChecks(samples: readonly RotationSample[]): Check[] {
  const checks: Check[] = [];
  for (let i = 1; i < samples.length; i++) {
    const before = samples[i - 1] as RotationSample;
    const after = samples[i] as RotationSample;
    const catalogue = after.wisdoms / before.wisdoms;
    if (before.wisdoms >= 10_000) {
      checks.push(stepGrowth(before, after, flatGrowth));
      continue;
    }
    const grew = after.app / before.app;
    const decoding = after.bareParse / before.bareParse;
    checks.push({
      name: `rotation step grows no faster than the catalogue, ${label(before.wisdoms)} to ${label(after.wisdoms)} wisdoms`,
      holds: grew <= Math.max(catalogue, decoding),
      detail: `×${grew.toFixed(1)} for ×${catalogue} wisdoms; bare parse ×${decoding.toFixed(1)}`,
    });
  }
  return checks;
}

function flatCheck(samples: readonly RotationSample[]): Check {
  return stepGrowth(samples[0] as RotationSample, samples.at(-1) as RotationSample, flatOverall);
}
