// A one-page PDF written by hand: the consultation sheet the stand-in server hands out. It uses
// the two standard Helvetica fonts (every PDF reader has them, nothing is embedded), one text
// object and a cross-reference table with exact byte offsets, so strict readers open it too.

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

function contentStream(lines: readonly SheetLine[]): string {
  const ops: string[] = ['BT'];
  let y = PAGE_HEIGHT - MARGIN;
  let first = true;
  for (const line of lines) {
    const size = line.size ?? 10;
    const step = (first ? size : size * 1.35) + (line.gapBefore ?? 0);
    y -= step;
    if (y < MARGIN) break;
    ops.push(`/${line.bold ? 'F2' : 'F1'} ${size} Tf`);
    ops.push(first ? `${MARGIN} ${y.toFixed(2)} Td` : `0 ${(-step).toFixed(2)} Td`);
    ops.push(`${literal(line.text)} Tj`);
    first = false;
  }
  ops.push('ET');
  return `${ops.join('\n')}\n`;
}

/** The bytes of a one-page A4 PDF that shows `lines` from the top, one under the other. */
export function onePagePdf(lines: readonly SheetLine[], title = 'Service Consultation'): Buffer {
  const stream = contentStream(lines);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      '/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}endstream`,
    `<< /Title ${literal(title)} /Producer (VELTO stand-in server) >>`,
  ];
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
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\n` +
    `startxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
