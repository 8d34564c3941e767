// Writes a PDF whose pages are the given JPEG files (874x1240 px at 150 dpi: A5), by hand:
// each page draws one DCT-encoded image XObject over the whole page.
import { readFileSync, writeFileSync } from 'node:fs';

const [out, ...jpegs] = process.argv.slice(2);
const W = 420; // A5 in points
const H = 595;
const objects = [];
/**
 * push returns the new length, which is also the 1-based PDF object number of the body just added.
 */
const add = (body) => objects.push(body) && objects.length;

const pages = [];
/**
 * Reserves objects 1 and 2. Pages refer to their parent by number, while the parent's list of kids
 * is known only after the loop.
 */
const catalog = add(null);
const pagesObj = add(null);
for (const file of jpegs) {
  const data = readFileSync(file);
  // JPEG size from the SOF0/SOF2 marker.
  let i = 2;
  let w = 0;
  let h = 0;
  // Walks the segments after the two-byte start marker. A length counts itself but not its marker,
  // so a segment at 2 with length 16 puts the next at 20.
  while (i < data.length) {
    const marker = data[i + 1];
    const len = data.readUInt16BE(i + 2);
    if (marker === 0xc0 || marker === 0xc2) {
      h = data.readUInt16BE(i + 5);
      w = data.readUInt16BE(i + 7);
      break;
    }
    i += 2 + len;
  }
  const image = add([
    `<< /Type /XObject /Subtype /Image /Width ${w} /Height ${h} /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /DCTDecode /Length ${data.length} >>\nstream\n`,
    data,
    '\nendstream',
  ]);
  // An image fills a unit square, so this matrix stretches it to the whole page whatever its
  // proportions.
  const draw = `q ${W} 0 0 ${H} 0 0 cm /Im0 Do Q`;
  const content = add(`<< /Length ${draw.length} >>\nstream\n${draw}\nendstream`);
  pages.push(
    add(
      `<< /Type /Page /Parent ${pagesObj} 0 R /MediaBox [0 0 ${W} ${H}] /Resources << /XObject << /Im0 ${image} 0 R >> >> /Contents ${content} 0 R >>`,
    ),
  );
}
objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesObj} 0 R >>`;
objects[pagesObj - 1] =
  `<< /Type /Pages /Kids [${pages.map((p) => `${p} 0 R`).join(' ')}] /Count ${pages.length} >>`;

const chunks = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
let offset = chunks[0].length;
const offsets = [];
objects.forEach((body, n) => {
  // Offsets count bytes from the file's start: the header takes 15, so object 1 is listed at 15.
  offsets.push(offset);
  const parts = [`${n + 1} 0 obj\n`, ...(Array.isArray(body) ? body : [body]), '\nendobj\n'];
  for (const p of parts) {
    const b = Buffer.isBuffer(p) ? p : Buffer.from(p, 'latin1');
    chunks.push(b);
    offset += b.length;
  }
});
/**
 * Each entry must be exactly 20 bytes, hence the padding and the space before the newline.
 */
const xref = [
  `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`,
  ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`),
].join('');
// By now offset is the position of the xref table, which startxref must give.
chunks.push(
  Buffer.from(
    `${xref}trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${offset}\n%%EOF\n`,
    'latin1',
  ),
);
writeFileSync(out, Buffer.concat(chunks));
