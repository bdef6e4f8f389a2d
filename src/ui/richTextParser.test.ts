import { parseRichText, type RichSpan } from '@/ui/richTextParser';

// Compact form of a span: text, "*" when bold, and the link target after "->".
const show = (span: RichSpan) => `${span.text}${span.bold ? '*' : ''}${span.link ? `->${span.link.target}` : ''}`;
const parse = (text: string) => parseRichText(text).map(show);

describe('parseRichText', () => {
  it.each<[string, string, string[]]>([
    ['bold run inside a sentence', 'Call **before** arrival', ['Call ', 'before*', ' arrival']],
    ['bold run holding a link', '**Dock 555-1234 only**', ['Dock *', '555-1234*->tel:5551234', ' only*']],
    ['no bold run across a line break', '**a\nb** c', ['**a\nb** c']],
    ['only asterisks', '**', []],
    ['three asterisks', '***', []],
    ['four asterisks', '****', []],
    ['line break', 'one// two', ['one', '\ntwo']],
    ['slashes without a blank', 'a//b', ['a//b']],
    ['trimmed ends', ' \n hi \n', ['hi']],
    ['parenthesised phone', 'Call (555) 123-4567 now', ['Call ', '(555) 123-4567->tel:5551234567', ' now']],
    ['dotted phone', '555.123.4567', ['555.123.4567->tel:5551234567']],
    ['blank-separated phone', '555 123 4567', ['555 123 4567->tel:5551234567']],
    ['seven-digit phone', 'x 123-4567', ['x ', '123-4567->tel:1234567']],
    ['eleven digits', '12345678901', ['1234567890->tel:1234567890', '1']],
    ['link path stops at the second slash', 'https://a.example.com/x/y', ['https://a.example.com/x->https://a.example.com/x', '/y']],
    ['unsecured link stays plain', 'http://a.com', ['http://a.com']],
    ['capital scheme', 'HTTPS://A.COM', ['HTTPS://A.COM->HTTPS://A.COM']],
    ['link with port and query', 'see https://a.com:8080/p?q=1&r=%20 ok', ['see ', 'https://a.com:8080/p?q=1&r=%20->https://a.com:8080/p?q=1&r=%20', ' ok']],
    ['digits as e-mail name', '5551234567@mail.com', ['5551234567@mail.com->mailto:5551234567@mail.com']],
    ['number inside a link path', 'https://a.com/1234567', ['https://a.com/1234567->https://a.com/1234567']],
    ['e-mail without word boundary', 'mail:ops@x.co.uk!', ['mail:', 'ops@x.co.uk->mailto:ops@x.co.uk', '!']],
  ])('%s', (_, text, spans) => {
    expect(parse(text)).toEqual(spans);
  });

  it('names each link kind', () => {
    const links = parseRichText('a@b.co 555-123-4567 https://x.io').flatMap((span) => (span.link ? [span.link] : []));
    expect(links).toEqual([
      { kind: 'email', target: 'mailto:a@b.co', testID: 'link-email-a@b.co' },
      { kind: 'phone', target: 'tel:5551234567', testID: 'link-phone-5551234567' },
      { kind: 'url', target: 'https://x.io', testID: 'link-url-https://x.io' },
    ]);
  });

  it('keys every span uniquely by piece and position', () => {
    const spans = parseRichText('Hi **555-1234** and a@b.co// next// last **x** https://a.io');
    expect(spans.map((span) => span.key)).toEqual([
      'text-0-0',
      'phone-1-0',
      'text-2-0',
      'email-2-5',
      'line-2-11-0',
      'line-2-11-1',
      'line-2-11-2',
      'text-3-0',
      'text-4-0',
      'url-4-1',
    ]);
    expect(new Set(spans.map((span) => span.key)).size).toBe(spans.length);
  });
});
