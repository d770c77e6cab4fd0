/**
 * Opens the development page the address names (`?dev=lab`, `board`, `game`, `catalogue`, `works`) and
 * resolves with what the page reports as ready; null when the address names none, and the game starts
 * as usual. Only a build with the development pages (VITE_DEV_PAGES) reaches this module.
 */
export async function openDevPage(query: URLSearchParams): Promise<string | null> {
  const dev = query.get('dev');
  if (dev === 'game') {
    const { openGamePage } = await import('./GamePage.ts');
    await openGamePage(query.get('picture') ?? '1_1', Number(query.get('from') ?? 0));
    return 'game';
  }
  if (dev === 'catalogue' || dev === 'works') {
    const { openListPage } = await import('./ListPage.ts');
    await openListPage(dev);
    return dev;
  }
  if (dev === 'board') {
    const { openBoardPage } = await import('./BoardPage.ts');
    await openBoardPage(query.get('picture') ?? '1_1');
    return 'board';
  }
  if (dev === 'lab') {
    const { openLab } = await import('./Lab.ts');
    await openLab();
    return 'lab';
  }
  return null;
}
