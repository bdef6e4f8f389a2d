import { authorInitial, collapseLineBreaks, formatNoteTime, noteImageSources } from '@/comments/noteContent';

it.each([
  ['a\nb', 'a\nb'],
  ['a\n\nb', 'a\nb'],
  ['a\n\n\nb', 'a\n\nb'],
  ['a\n\n\n\nb', 'a\n\nb'],
  ['a\n\n\n\n\nb', 'a\n\n\nb'],
])('collapses %j to %j', (text, shown) => {
  expect(collapseLineBreaks(text)).toBe(shown);
});

describe('pictures of the HTML', () => {
  it.each([
    ['one tag', '<p>x</p><img src="https://i.test/a.png">', ['https://i.test/a.png']],
    ['three tags in order', `<img src='https://i.test/1.png'><img alt="b" src="https://i.test/2.png"/><img src="data:image/png;base64,iVBO">`, ['https://i.test/1.png', 'https://i.test/2.png', 'data:image/png;base64,iVBO']],
    ['the last src of a tag', '<img src="https://i.test/small.png" data-src="https://i.test/big.png">', ['https://i.test/big.png']],
    ['a tag in capitals', '<IMG SRC="https://i.test/a.png">', []],
    ['a repeated address twice', '<img src="https://i.test/a.png"><img src="https://i.test/a.png">', ['https://i.test/a.png', 'https://i.test/a.png']],
    ['unsafe sources dropped', '<img src="http://i.test/a.png"><img src="javascript:alert(1)"><img src="file:///etc/x"><img src="/relative.png"><img src="data:text/html,x">', []],
    ['character references as they stand', '<img src="https://i.test/a.png?x=1&amp;y=2">', ['https://i.test/a.png?x=1&amp;y=2']],
    ['no HTML', undefined, []],
  ])('%s', (_case, html, sources) => {
    expect(noteImageSources(html)).toEqual(sources);
  });
});

it('formats times as "MMM D, h:mm A" in the phone zone', () => {
  expect(formatNoteTime('2024-03-05T15:07:00')).toBe('Mar 5, 3:07 PM');
  expect(formatNoteTime('')).toBe('');
});

it.each([
  [{ firstName: 'ada' }, 'A'],
  [{ firstName: '' }, 'U'],
  [{}, 'U'],
  [null, 'U'],
])('initial of %j is %s', (creator, initial) => {
  expect(authorInitial(creator)).toBe(initial);
});
