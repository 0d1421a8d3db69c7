export const BUDGET_KB: number;
export const SIM_MARKERS: string[];
export function cspOf(html: string): Map<string, string[]> | null;
export function checkBuild(options?: { dist?: string; hostDir?: string; budgetKb?: number }): {
  problems: string[];
  kb: number;
};
