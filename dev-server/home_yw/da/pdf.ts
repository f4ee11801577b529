/**
 * A small PDF writer for the demo documents: pages of lines and text, the text in the reader's built-in Chinese font
 * (STSong-Light over UniGB-UCS2-H, not embedded: the reader maps it with its CMaps), and web links.
 */

export interface PdfText {
  x: number;
  y: number;
  size: number;
  text: string;
}

export interface PdfLine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  width?: number;
}

export interface PdfLink {
  x: number;
  y: number;
  w: number;
  h: number;
  uri: string;
}

export interface PdfPage {
  texts: PdfText[];
  lines?: PdfLine[];
  links?: PdfLink[];
}

export const PAGE_WIDTH = 595;
export const PAGE_HEIGHT = 842;

/** The text as UCS-2 big-endian hex; characters outside the basic plane are left out. */
function ucs2(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (code <= 0xffff) out += code.toString(16).padStart(4, '0').toUpperCase();
  }
  return `<${out}>`;
}

/** A PDF literal string with its delimiters escaped. */
function literal(text: string): string {
  return `(${text.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

function contentOf(page: PdfPage): string {
  const ops: string[] = [];
  for (const l of page.lines ?? []) ops.push(`${l.width ?? 1} w ${l.x1} ${l.y1} m ${l.x2} ${l.y2} l S`);
  for (const t of page.texts) ops.push(`BT /F1 ${t.size} Tf ${t.x} ${t.y} Td ${ucs2(t.text)} Tj ET`);
  return ops.join('\n');
}

/** The document's bytes. Every object is ASCII, so offsets are character counts. */
export function writePdf(pages: PdfPage[]): Buffer {
  const objects: string[] = [];
  // An object's number is its place in the list, from 1.
  const add = (body: string) => objects.push(body);
  const catalog = add('');
  const pagesObj = add('');
  const font = add('');
  const cidFont = add('');
  const descriptor = add('');
  objects[font - 1] =
    `<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [${cidFont} 0 R] >>`;
  objects[cidFont - 1] =
    `<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light ` +
    `/CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor ${descriptor} 0 R ` +
    `/DW 1000 /W [1 95 500] >>`;
  objects[descriptor - 1] =
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] ' +
    '/ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>';
  const kids: number[] = [];
  for (const page of pages) {
    const content = contentOf(page);
    const stream = add(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
    const annots = (page.links ?? []).map((l) =>
      add(
        `<< /Type /Annot /Subtype /Link /Rect [${l.x} ${l.y} ${l.x + l.w} ${l.y + l.h}] /Border [0 0 0] ` +
          `/A << /S /URI /URI ${literal(l.uri)} >> >>`,
      ),
    );
    const annotKey = annots.length ? ` /Annots [${annots.map((a) => `${a} 0 R`).join(' ')}]` : '';
    kids.push(
      add(
        `<< /Type /Page /Parent ${pagesObj} 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
          `/Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${stream} 0 R${annotKey} >>`,
      ),
    );
  }
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesObj} 0 R >>`;
  objects[pagesObj - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
