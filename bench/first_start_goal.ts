/** The figures Lighthouse gives for one first start. */
export interface FirstStartFigures {
  readonly performance: number;
  readonly accessibility: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
}

/**
 * The first two are floors and the other three are ceilings; a figure equal to its goal passes.
 * fcpMs is measured but has no goal here.
 */
export const FIRST_START_GOAL = {
  performance: 95,
  accessibility: 100,
  lcpMs: 1500,
  tbtMs: 100,
  cls: 0,
} as const;

function middle(values: number[]): number {
  // Sorts a copy, so the caller's array keeps its order; the comparator is needed because the
  // default sort compares as text and would put 1000 before 200.
  const sorted = [...values].sort((a, b) => a - b);
  const half = Math.floor(sorted.length / 2);
  const upper = sorted[half] ?? Number.NaN;
  // An odd count has one middle value, an even count averages the two around it: 1, 2, 3, 10 gives
  // half = 2 and (2 + 3) / 2 = 2.5. No values give NaN.
  return sorted.length % 2 === 1 ? upper : ((sorted[half - 1] ?? Number.NaN) + upper) / 2;
}

/** Each figure's median over the runs, taken on its own. */
export function median(runs: readonly FirstStartFigures[]): FirstStartFigures {
  const of = (key: keyof FirstStartFigures) => middle(runs.map((run) => run[key]));
  return {
    performance: of('performance'),
    accessibility: of('accessibility'),
    fcpMs: of('fcpMs'),
    lcpMs: of('lcpMs'),
    tbtMs: of('tbtMs'),
    cls: of('cls'),
  };
}

/** The goals the figures miss, as readable lines; empty when all are met. */
export function meetsGoal(figures: FirstStartFigures): string[] {
  const missed: string[] = [];
  if (figures.performance < FIRST_START_GOAL.performance)
    missed.push(`performance ${figures.performance}`);
  if (figures.accessibility < FIRST_START_GOAL.accessibility)
    missed.push(`accessibility ${figures.accessibility}`);
  if (figures.lcpMs > FIRST_START_GOAL.lcpMs) missed.push(`LCP ${figures.lcpMs} ms`);
  if (figures.tbtMs > FIRST_START_GOAL.tbtMs) missed.push(`TBT ${figures.tbtMs} ms`);
  if (figures.cls > FIRST_START_GOAL.cls) missed.push(`CLS ${figures.cls}`);
  return missed;
}
