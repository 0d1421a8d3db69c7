/**
 * Types the build check for TypeScript callers: checkBuild returns its findings as text in
 * problems, an empty array meaning the build passed.
 */
export const INITIAL_BUDGET_KB: number;
export const LAZY_BUDGET_KB: number;
export const SIM_MARKERS: string[];
export function cspOf(html: string): Map<string, string[]> | null;
export function initialScriptsOf(html: string, dist: string): string[];
export function checkBuild(options?: {
  dist?: string;
  hostDir?: string;
  initialBudgetKb?: number;
  lazyBudgetKb?: number;
}): {
  problems: string[];
  initialKb: number;
  lazy: { file: string; kb: number }[];
  lazyKb: number;
};
