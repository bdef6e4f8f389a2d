import { nextLoadMatchesPage, nextMatchesPage, nextTopPicksPage } from '@/recommendations/useRecommendations';

const page = (pageNumber: number, currentCount: number, totalCount: number, data: unknown[] | null = []) =>
  ({ page: pageNumber, currentCount, totalCount, data, statusCode: 200, errors: [], errorMap: {} }) as never;

describe('next pages', () => {
  it.each([
    [page(1, 10, 25), 2],
    [page(2, 25, 25), undefined],
    [page(3, 0, 25), 4],
    [page(1, 0, 0), undefined],
  ])('Top Picks after %j: %p', (last, next) => {
    expect(nextTopPicksPage(last)).toBe(next);
  });

  it('Load Matches stop once all pages together reach the total', () => {
    const first = page(1, 10, 25);
    const second = page(2, 10, 25);
    const third = page(3, 5, 25);
    expect(nextLoadMatchesPage(first, [first])).toBe(2);
    expect(nextLoadMatchesPage(second, [first, second])).toBe(3);
    expect(nextLoadMatchesPage(third, [first, second, third])).toBeUndefined();
  });

  it.each([
    [page(1, 10, 25), 2],
    [page(1, 0, 25), undefined],
    [page(2, 25, 25), undefined],
    [page(1, 10, 25, null as never), undefined],
  ])('Haul Again and Saved Lanes after %j: %p', (last, next) => {
    expect(nextMatchesPage(last)).toBe(next);
  });
});
