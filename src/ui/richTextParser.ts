export type RichLinkKind = 'email' | 'phone' | 'url';

export type RichSpan = {
  key: string;
  text: string;
  bold: boolean;
  /** Present on tappable spans. */
  link?: { kind: RichLinkKind; target: string; testID: string };
};

const BOLD_SPAN = /(\*\*[^\r\n]*?\*\*)/;
const LINE_BREAK = '// ';

const PATTERNS: readonly [RichLinkKind, RegExp][] = [
  ['email', /[A-Za-z0-9._-]+@[A-Za-z0-9._-]+\.[A-Za-z0-9_-]+/g],
  ['phone', /\d{3}[-.\s]?\d{3}[-.\s]?\d{4}|\(\d{3}\)\s*\d{3}[-.\s]?\d{4}|\d{3}[-.\s]?\d{4}/g],
  ['url', /https:\/\/[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)+(?::\d+)?(?:\/[A-Za-z0-9_.\-?=#&%]*)?/gi],
];

type Match = { kind: RichLinkKind; start: number; text: string };

function linkOf(kind: RichLinkKind, text: string): NonNullable<RichSpan['link']> {
  switch (kind) {
    case 'email':
      return { kind, target: `mailto:${text}`, testID: `link-email-${text}` };
    case 'phone': {
      const dial = text.replace(/[-.\s()]/g, '');
      return { kind, target: `tel:${dial}`, testID: `link-phone-${dial}` };
    }
    case 'url':
      return { kind, target: text, testID: `link-url-${text}` };
  }
}

function findMatches(piece: string): Match[] {
  const matches: Match[] = [];
  for (const [kind, pattern] of PATTERNS) {
    for (const found of piece.matchAll(pattern)) {
      matches.push({ kind, start: found.index, text: found[0] });
    }
  }
  // Stable sort: at one start, e-mail comes before phone before web link.
  return matches.sort((a, b) => a.start - b.start);
}

function plainSpans(text: string, bold: boolean, piece: number, cursor: number): RichSpan[] {
  if (!text) return [];
  const parts = text.split(LINE_BREAK);
  if (parts.length === 1) return [{ key: `text-${piece}-${cursor}`, text, bold }];
  return parts.map((part, index) => ({
    key: `line-${piece}-${cursor}-${index}`,
    text: index === 0 ? part : `\n${part}`,
    bold,
  }));
}

function formatPiece(text: string, bold: boolean, piece: number): RichSpan[] {
  const spans: RichSpan[] = [];
  let cursor = 0;
  for (const match of findMatches(text)) {
    // Starts inside a link already placed.
    if (match.start < cursor) continue;
    spans.push(...plainSpans(text.slice(cursor, match.start), bold, piece, cursor));
    spans.push({ key: `${match.kind}-${piece}-${match.start}`, text: match.text, bold, link: linkOf(match.kind, match.text) });
    cursor = match.start + match.text.length;
  }
  spans.push(...plainSpans(text.slice(cursor), bold, piece, cursor));
  return spans;
}

/** Cuts free text into plain, bold and link spans: "**bold**", "// " line breaks, e-mail, phone and https links. */
export function parseRichText(text: string): RichSpan[] {
  return text
    .trim()
    .split(BOLD_SPAN)
    .flatMap((piece, index) => {
      const bold = piece.startsWith('**') && piece.endsWith('**');
      return formatPiece(bold ? piece.slice(2, -2) : piece, bold, index);
    });
}
