import { maxListHeightOf, rowHeightOf } from '@/ui/selectOptions';

describe('select measures', () => {
  it.each`
    style                      | height
    ${undefined}               | ${38}
    ${{ height: 44 }}          | ${44}
    ${{ height: 44.8 }}        | ${44}
    ${{ height: 0 }}           | ${38}
    ${{ height: 'auto' }}      | ${38}
    ${[{ padding: 2 }, { height: 50 }]} | ${50}
  `('row height of $style is $height', ({ style, height }) => {
    expect(rowHeightOf(style)).toBe(height);
  });

  it.each`
    style                    | height
    ${undefined}             | ${200}
    ${{ maxHeight: 500 }}    | ${500}
    ${{ maxHeight: 0 }}      | ${0}
    ${{ borderWidth: 2 }}    | ${200}
  `('maximum list height of $style is $height', ({ style, height }) => {
    expect(maxListHeightOf(style)).toBe(height);
  });
});
