/** Cells on one page of the catalogue screen (two rows of four). */
export const FIRST_PAGE = 8;

/**
 * What breaks the catalogue's order from easy to hard: `counts[s][i]` is the number of regions of picture
 * (s + 1)_(i + 1). Each scene must run from the fewest regions to the most, and the first page (the first
 * scene's first pictures) must be no harder than any picture after it.
 */
export function orderProblems(counts: number[][]): string[] {
  const problems: string[] = [];
  counts.forEach((scene, s) => {
    for (let i = 1; i < scene.length; i++) {
      if (scene[i] < scene[i - 1]) problems.push(`picture ${s + 1}_${i + 1} has fewer regions than ${s + 1}_${i}`);
    }
  });
  const firstPage = counts[0].slice(0, FIRST_PAGE);
  const rest = [...counts[0].slice(FIRST_PAGE), ...counts.slice(1).flat()];
  const hardestFirst = Math.max(...firstPage);
  const easiestLater = Math.min(...rest);
  if (hardestFirst > easiestLater) {
    problems.push(`the first page has a picture of ${hardestFirst} regions, a later one has only ${easiestLater}`);
  }
  return problems;
}
