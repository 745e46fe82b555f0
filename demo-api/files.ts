/** Files that the demo server hands out as attachments ("/files/<name>"). */

export interface ServedFile {
  body: Buffer;
  contentType: string;
  headers: Record<string, string>;
}

/** A one-page PDF with a line of text, its cross-reference offsets counted as written. */
function pdfWithLine(line: string): Buffer {
  const text = line.replace(/[\\()]/g, (c) => `\\${c}`);
  const content = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** The file for "/files/<name>", or null for a name that serves nothing. */
export function renderFile(name: string): ServedFile | null {
  const pdf = /^attachment-(\d{1,9})\.pdf$/.exec(name);
  if (!pdf) return null;
  return {
    body: pdfWithLine(`ZAVRO demo attachment ${Number(pdf[1])}`),
    contentType: 'application/pdf',
    headers: {
      'Cache-Control': 'public, max-age=3600',
      'Content-Disposition': `inline; filename="${name}"`,
    },
  };
}
