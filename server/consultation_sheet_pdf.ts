// A PDF written by hand: the consultation sheet the stand-in server hands out. It uses the two
// standard Helvetica fonts (every PDF reader has them, nothing is embedded), one text object per
// page and a cross-reference table with exact byte offsets, so strict readers open it too. Lines
// that do not fit on a page continue on the next one.

export interface SheetLine {
  text: string;
  /** Font size in points; 10 when not given. */
  size?: number;
  bold?: boolean;
  /** Extra space above the line, in points. */
  gapBefore?: number;
}

const PAGE_WIDTH = 595; // A4 in points
const PAGE_HEIGHT = 842;
const MARGIN = 56; // 2 cm

/** A text as a PDF literal string in the standard Latin encoding; other characters become "?". */
function literal(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0x3f;
    const c = code >= 0x20 && code <= 0xff && code !== 0x7f ? ch : '?';
    out += c === '(' || c === ')' || c === '\\' ? `\\${c}` : c;
  }
  return `(${out})`;
}

/** The lines of each page, top to bottom, with the step above each line. */
function paginate(lines: readonly SheetLine[]): { line: SheetLine; step: number }[][] {
  const pages: { line: SheetLine; step: number }[][] = [[]];
  let y = PAGE_HEIGHT - MARGIN;
  for (const line of lines) {
    const size = line.size ?? 10;
    let current = pages[pages.length - 1]!;
    let step = (current.length === 0 ? size : size * 1.35) + (line.gapBefore ?? 0);
    if (y - step < MARGIN && current.length > 0) {
      current = [];
      pages.push(current);
      y = PAGE_HEIGHT - MARGIN;
      step = size;
    }
    y -= step;
    current.push({ line, step });
  }
  return pages;
}

function contentStream(page: readonly { line: SheetLine; step: number }[], footer: string): string {
  const ops: string[] = ['BT'];
  let y = PAGE_HEIGHT - MARGIN;
  page.forEach(({ line, step }, i) => {
    y -= step;
    ops.push(`/${line.bold ? 'F2' : 'F1'} ${line.size ?? 10} Tf`);
    ops.push(i === 0 ? `${MARGIN} ${y.toFixed(2)} Td` : `0 ${(-step).toFixed(2)} Td`);
    ops.push(`${literal(line.text)} Tj`);
  });
  ops.push('ET', 'BT', '/F1 8 Tf', `${MARGIN} ${MARGIN / 2} Td`, `${literal(footer)} Tj`, 'ET');
  return `${ops.join('\n')}\n`;
}

/** The bytes of an A4 PDF that shows `lines` from the top, one under the other, over as many pages as they need. */
export function sheetPdf(lines: readonly SheetLine[], title = 'Service Consultation'): Buffer {
  const pages = paginate(lines);
  // Objects: 1 catalog, 2 page tree, 3 and 4 the fonts, 5 the info, then a page and its content each.
  const pageRef = (i: number) => 6 + i * 2;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pages.map((_, i) => `${pageRef(i)} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Title ${literal(title)} /Producer (VELTO stand-in server) >>`,
  ];
  pages.forEach((page, i) => {
    const stream = contentStream(page, `Halaman ${i + 1} dari ${pages.length}`);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageRef(i) + 1} 0 R >>`,
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}endstream`,
    );
  });
  // Latin-1 throughout, so one character is one byte and the offsets below are byte offsets.
  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  // Every entry is exactly 20 bytes: ten digits, five digits, the kind and a two-byte line end.
  const entries = [
    '0000000000 65535 f \n',
    ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`),
  ];
  body +=
    `xref\n0 ${objects.length + 1}\n${entries.join('')}` +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 5 0 R >>\n` +
    `startxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
