/*
 * Builds the PDF as one string: numbered objects, a cross-reference table of their offsets, and a
 * trailer locating that table.
 */
import type { Bytes } from './png';

/** A one-page PDF file with a few lines of text, for statements, agreements and seeded documents. */
export function tinyPdf(lines: string[]): Bytes {
  const escape = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`);
  // Characters outside printable ASCII become "?", so string lengths equal byte counts, as /Length
  // and the offsets need.
  const content = [
    'BT /F1 14 Tf 56 780 Td 18 TL',
    ...lines.map((line) => `(${escape(line.replace(/[^\x20-\x7e]/g, '?'))}) '`),
    'ET',
  ].join('\n');
  // Order matters: "4 0 R" means the fourth entry here.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(text.length);
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the padding and the space before the newline.
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(text);
}
