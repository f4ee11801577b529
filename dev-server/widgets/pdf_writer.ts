/**
 * Writes small demo PDF documents: A4 pages of text lines and rules. The text is set in the reader's own Chinese font
 * (STSong-Light over the UniGB-UCS2-H CMap, not embedded), so no font file is needed.
 */

export interface PdfText {
  x: number;
  y: number;
  size: number;
  text: string;
}

export interface PdfRule {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  width?: number;
}

/** A web link over a rectangle of the page. */
export interface PdfLink {
  x: number;
  y: number;
  w: number;
  h: number;
  uri: string;
}

export interface PdfPage {
  texts: PdfText[];
  rules?: PdfRule[];
  links?: PdfLink[];
}

export const PAGE_WIDTH = 595;
export const PAGE_HEIGHT = 842;

/** UCS-2 big-endian hex; characters beyond the basic plane are left out. */
function ucs2(text: string): string {
  let hex = '';
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (code <= 0xffff) hex += code.toString(16).padStart(4, '0');
  }
  return `<${hex}>`;
}

/** A PDF literal string with its delimiters escaped. */
function literal(text: string): string {
  return `(${text.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

function contentOf(page: PdfPage): string {
  const ops = (page.rules ?? []).map((r) => `${r.width ?? 1} w ${r.x1} ${r.y1} m ${r.x2} ${r.y2} l S`);
  for (const t of page.texts) ops.push(`BT /F1 ${t.size} Tf ${t.x} ${t.y} Td ${ucs2(t.text)} Tj ET`);
  return ops.join('\n');
}

/** The document's bytes; every object is ASCII, so an offset is a character count. */
export function writePdf(pages: PdfPage[]): Buffer {
  const objects: string[] = [];
  const add = (body: string) => objects.push(body);
  const catalog = add('');
  const tree = add('');
  const font = add('');
  const cid = add('');
  const descriptor = add('');
  objects[font - 1] = `<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [${cid} 0 R] >>`;
  objects[cid - 1] =
    `<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> ` +
    `/FontDescriptor ${descriptor} 0 R /DW 1000 /W [1 95 500] >>`;
  objects[descriptor - 1] =
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>';
  const kids = pages.map((page) => {
    const content = contentOf(page);
    const stream = add(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
    const annots = (page.links ?? []).map((l) =>
      add(
        `<< /Type /Annot /Subtype /Link /Rect [${l.x} ${l.y} ${l.x + l.w} ${l.y + l.h}] /Border [0 0 0] ` +
          `/A << /S /URI /URI ${literal(l.uri)} >> >>`,
      ),
    );
    const annotKey = annots.length ? ` /Annots [${annots.map((a) => `${a} 0 R`).join(' ')}]` : '';
    return add(
      `<< /Type /Page /Parent ${tree} 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] /Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${stream} 0 R${annotKey} >>`,
    );
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${tree} 0 R >>`;
  objects[tree - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  let out = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const at = out.length;
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** A document of titled pages: a heading, a rule under it, and lines of text. */
export function textDocument(title: string, pages: string[][]): Buffer {
  return writePdf(
    pages.map((lines, i) => ({
      rules: [{ x1: 60, y1: 742, x2: 535, y2: 742, width: 2 }],
      texts: [
        { x: 60, y: 760, size: 22, text: title },
        ...lines.map((text, j) => ({ x: 60, y: 700 - j * 30, size: 16, text })),
        { x: 270, y: 60, size: 14, text: `${i + 1} / ${pages.length}` },
      ],
    })),
  );
}
