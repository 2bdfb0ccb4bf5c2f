// Regenerates the demo files under fake-backend/files/ (pictures, documents, a clip, menu icons).
// Everything is drawn here, so the folder holds nothing we did not make ourselves.
// Run: npx tsx fake-backend/tools/make-files.ts   (needs Debian's chromium for the JPEG, PNG and MP4 encoders)
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';

/**
 * Resolved from the script's own folder, so the output lands in the same place whatever directory
 * the command is run from.
 */
const FILES = path.join(__dirname, '..', 'files');

/**
 * Creates missing parent folders and replaces a file of the same name. Nothing is deleted, so a
 * file whose entry is dropped from the lists below stays on disk until it is removed by hand.
 */
function write(rel: string, data: Buffer | string): void {
  const file = path.join(FILES, rel);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
}

// ---------- pictures and the clip, drawn on a canvas in headless Chromium ----------

type Scene = 'fair' | 'classroom' | 'chart' | 'playground' | 'library' | 'thumb';

/**
 * One picture to render. The whole object is handed to the browser page as an argument, so it can
 * hold plain data only, no functions. `kind` decides which fields of `draw` exist.
 */
interface Picture {
  file: string;
  width: number;
  height: number;
  type: 'image/jpeg' | 'image/png';
  draw: { kind: 'scene'; scene: Scene } | { kind: 'avatar'; skin: string; shirt: string; bg: string; hair: string };
}

/**
 * `type` picks the encoder while `file` is used as written, so the extension and the type have to
 * be kept in agreement by hand.
 */
const pictures: Picture[] = [
  { file: 'Uploads/timeline/science-fair.jpg', width: 480, height: 240, type: 'image/jpeg', draw: { kind: 'scene', scene: 'fair' } },
  { file: 'Uploads/timeline/classroom.jpg', width: 320, height: 200, type: 'image/jpeg', draw: { kind: 'scene', scene: 'classroom' } },
  { file: 'Uploads/timeline/playground.jpg', width: 320, height: 200, type: 'image/jpeg', draw: { kind: 'scene', scene: 'playground' } },
  { file: 'Uploads/timeline/chart.png', width: 240, height: 160, type: 'image/png', draw: { kind: 'scene', scene: 'chart' } },
  { file: 'Uploads/timeline/library.png', width: 240, height: 160, type: 'image/png', draw: { kind: 'scene', scene: 'library' } },
  { file: 'Uploads/timeline/clip-thumb.jpg', width: 320, height: 180, type: 'image/jpeg', draw: { kind: 'scene', scene: 'thumb' } },
  { file: 'Uploads/staff/teacher1.png', width: 96, height: 96, type: 'image/png', draw: { kind: 'avatar', skin: '#E0AC69', shirt: '#1E88E5', bg: '#E3F2FD', hair: '#3E2723' } },
  { file: 'Uploads/staff/teacher2.png', width: 96, height: 96, type: 'image/png', draw: { kind: 'avatar', skin: '#C68642', shirt: '#8E24AA', bg: '#F3E5F5', hair: '#212121' } },
  { file: 'Uploads/staff/principal.png', width: 96, height: 96, type: 'image/png', draw: { kind: 'avatar', skin: '#F1C27D', shirt: '#116936', bg: '#E8F5E9', hair: '#9E9E9E' } },
  { file: 'Uploads/students/201.jpg', width: 96, height: 96, type: 'image/jpeg', draw: { kind: 'avatar', skin: '#E0AC69', shirt: '#F4511E', bg: '#FBE9E7', hair: '#4E342E' } },
  { file: 'Uploads/students/301.jpg', width: 96, height: 96, type: 'image/jpeg', draw: { kind: 'avatar', skin: '#F1C27D', shirt: '#D81B60', bg: '#FCE4EC', hair: '#3E2723' } },
  { file: 'Uploads/students/303.jpg', width: 96, height: 96, type: 'image/jpeg', draw: { kind: 'avatar', skin: '#C68642', shirt: '#00897B', bg: '#E0F2F1', hair: '#212121' } },
  { file: 'Uploads/students/304.jpg', width: 96, height: 96, type: 'image/jpeg', draw: { kind: 'avatar', skin: '#8D5524', shirt: '#3949AB', bg: '#E8EAF6', hair: '#212121' } },
  { file: 'Uploads/students/305.jpg', width: 96, height: 96, type: 'image/jpeg', draw: { kind: 'avatar', skin: '#E0AC69', shirt: '#FB8C00', bg: '#FFF3E0', hair: '#5D4037' } },
  { file: 'Uploads/students/306.jpg', width: 96, height: 96, type: 'image/jpeg', draw: { kind: 'avatar', skin: '#F1C27D', shirt: '#43A047', bg: '#F1F8E9', hair: '#6D4C41' } },
];

/**
 * Draws everything in one browser page and brings each result back as base64 text, because values
 * returned from `page.evaluate` are serialised and a Blob would not survive that. Writing to disk
 * happens on the Node side.
 */
async function renderInBrowser(): Promise<void> {
  // playwright-core brings no browser of its own, so an installed one has to be named.
  // CHROMIUM_PATH overrides the default location.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--no-sandbox'],
  });
  // A failed drawing or recording still closes the browser, and the error then goes on to the
  // caller.
  try {
    const page = await browser.newPage();
    // tsx compiles the functions below with esbuild's name keeping, which calls a helper that
    // exists only in Node; give the page a no-op one so the functions run there unchanged.
    await page.evaluate('globalThis.__name = (f) => f');
    // Pictures are rendered and written one at a time, so those finished before a failure remain
    // on disk.
    for (const pic of pictures) {
      // This callback runs inside the page and sees nothing of this module except its argument
      // `p`. That is why the drawing helpers are defined within it.
      const dataUrl = await page.evaluate((p: Picture) => {
        const canvas = document.createElement('canvas');
        canvas.width = p.width;
        canvas.height = p.height;
        const g = canvas.getContext('2d');
        if (!g) throw new Error('no 2d context');
        const W = p.width;
        const H = p.height;
        const rect = (x: number, y: number, w: number, h: number, c: string) => {
          g.fillStyle = c;
          g.fillRect(x, y, w, h);
        };
        const circle = (x: number, y: number, r: number, c: string) => {
          g.fillStyle = c;
          g.beginPath();
          g.arc(x, y, r, 0, Math.PI * 2);
          g.fill();
        };
        // Later shapes cover earlier ones, so the order matters: background, shirt, hair, face,
        // eyes. At 96 pixels the shirt circle is centred at y 100.8, below the edge, with radius
        // 40.32, so only its top shows, as shoulders. The hair starts at y 21.12 and the face at
        // 25.92, which leaves a rim of hair above the forehead.
        if (p.draw.kind === 'avatar') {
          rect(0, 0, W, H, p.draw.bg);
          circle(W / 2, H * 1.05, W * 0.42, p.draw.shirt);
          circle(W / 2, H * 0.42, W * 0.2, p.draw.hair);
          circle(W / 2, H * 0.45, W * 0.18, p.draw.skin);
          circle(W * 0.44, H * 0.43, W * 0.02, '#212121');
          circle(W * 0.56, H * 0.43, W * 0.02, '#212121');
        } else {
          const scene = p.draw.scene;
          if (scene === 'chart') {
            rect(0, 0, W, H, '#FFFFFF');
            const bars = ['#1E88E5', '#43A047', '#FB8C00', '#8E24AA', '#E53935'];
            // The five heights are 30, 47, 64, 81 and 98, so the remainder changes nothing yet; a
            // sixth bar would wrap from 115 to 5. Subtracting the same height from H - 20 makes
            // every bar stand on one baseline, where the axis is drawn next.
            bars.forEach((c, i) => rect(20 + i * 42, H - 20 - (30 + i * 17) % 110, 30, (30 + i * 17) % 110, c));
            rect(14, H - 20, W - 28, 2, '#424242');
          } else if (scene === 'library') {
            rect(0, 0, W, H, '#FFF8E1');
            // Fixed pixel positions, fitted to the 240 by 160 size in the list. Shelves lie at y
            // 40, 85 and 130, and the books above each are 30 high, starting 30 above it, so they
            // stand exactly on the board. The twelfth book ends at x 226, inside the shelf's end
            // at 230.
            for (let shelf = 0; shelf < 3; shelf++) {
              rect(10, 40 + shelf * 45, W - 20, 5, '#6D4C41');
              for (let b = 0; b < 12; b++) {
                // Steps of 47 degrees keep neighbouring books different in colour, and each shelf
                // starts 90 degrees further on. The remainder keeps the hue on the circle: book 8
                // of the first shelf gives 376, so 16.
                const hue = (b * 47 + shelf * 90) % 360;
                rect(14 + b * 18, 10 + shelf * 45, 14, 30, `hsl(${hue},60%,50%)`);
              }
            }
          } else {
            // The four remaining scenes share this backdrop of sky, ground and sun, painted first
            // so that their own shapes land on top. Their positions are fractions of W and H, so
            // they follow the picture's size.
            const sky = g.createLinearGradient(0, 0, 0, H);
            sky.addColorStop(0, scene === 'thumb' ? '#263238' : '#81D4FA');
            sky.addColorStop(1, scene === 'thumb' ? '#546E7A' : '#E1F5FE');
            g.fillStyle = sky;
            g.fillRect(0, 0, W, H);
            rect(0, H * 0.7, W, H * 0.3, scene === 'playground' ? '#7CB342' : '#A1887F');
            circle(W * 0.85, H * 0.2, H * 0.1, '#FDD835');
            if (scene === 'fair' || scene === 'thumb') {
              for (let i = 0; i < 4; i++) {
                // Four stalls at 10, 30, 50 and 70 percent of the width; at 480 wide they start at
                // 48, 144, 240 and 336. Each ends at 0.7 H, where the ground begins, and its white
                // roof is painted afterwards because it overlaps the stall's top edge.
                const x = W * (0.1 + i * 0.2);
                rect(x, H * 0.45, W * 0.14, H * 0.25, ['#E53935', '#1E88E5', '#43A047', '#FB8C00'][i]);
                rect(x - 4, H * 0.42, W * 0.14 + 8, H * 0.05, '#FFFFFF');
              }
            }
            if (scene === 'classroom') {
              rect(W * 0.15, H * 0.15, W * 0.7, H * 0.4, '#2E7D32');
              rect(W * 0.15, H * 0.55, W * 0.7, H * 0.03, '#795548');
              for (let i = 0; i < 5; i++) rect(W * (0.12 + i * 0.16), H * 0.75, W * 0.1, H * 0.08, '#8D6E63');
            }
            if (scene === 'playground') {
              // Two posts and a crossbar. The bar is 0.28 W long so that it ends at 0.48 W, the
              // outer edge of the second post, and the posts reach down to the ground line at 0.7
              // H.
              rect(W * 0.2, H * 0.35, W * 0.03, H * 0.35, '#E53935');
              rect(W * 0.45, H * 0.35, W * 0.03, H * 0.35, '#E53935');
              rect(W * 0.2, H * 0.35, W * 0.28, H * 0.03, '#E53935');
              circle(W * 0.7, H * 0.78, H * 0.06, '#FFFFFF');
            }
            // The video's thumbnail is a frame of the clip, as a server makes it: the app draws the play mark over it.
          }
        }
        // The quality of 0.82 affects the JPEG pictures only; PNG is lossless and ignores it.
        return canvas.toDataURL(p.type, 0.82);
      }, pic);
      // A data URL looks like `data:image/png;base64,` followed by the content. Base64 has no
      // comma in its alphabet, so cutting after the first one leaves exactly the encoded bytes.
      write(pic.file, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
    }

    // A two-second clip recorded from an animated canvas; Chromium's recorder writes MP4 (H.264).
    const clip = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 160;
      canvas.height = 90;
      document.body.appendChild(canvas);
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no 2d context');
      // Captures at most 15 frames a second, however often the canvas is repainted.
      const stream = canvas.captureStream(15);
      // The constructor throws when the browser cannot record this format, which ends the run
      // without a clip but with the pictures already written. The bit rate is a target: 60000 bits
      // over two seconds comes to roughly 15 KB.
      const recorder = new MediaRecorder(stream, { mimeType: 'video/mp4;codecs=avc1.42E01E', videoBitsPerSecond: 60000 });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      // The handler is attached before recording starts, so the stop event cannot be missed when
      // `done` is awaited later.
      const done = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
      recorder.start();
      const start = performance.now();
      await new Promise<void>((resolve) => {
        const frame = () => {
          // Progress from 0 to 1 over 2000 ms, taken from the clock and not from a frame count. A
          // slow machine therefore records fewer frames, not a longer clip.
          const t = (performance.now() - start) / 2000;
          g.fillStyle = '#7CB342';
          g.fillRect(0, 0, 160, 90);
          g.fillStyle = '#81D4FA';
          g.fillRect(0, 0, 160, 55);
          g.fillStyle = '#E53935';
          g.beginPath();
          // The ball moves from x 10 to about 150 while the absolute sine makes it bounce between
          // y 70 and y 40. Halfway, at t = 0.5, it is at x 80 and y about 40.7. It touches the
          // bottom again near t = 0.35 and t = 0.7.
          g.arc(10 + t * 140, 70 - Math.abs(Math.sin(t * 9)) * 30, 8, 0, Math.PI * 2);
          g.fill();
          // The check comes after drawing, so the closing position is painted before the promise
          // resolves.
          if (t < 1) requestAnimationFrame(frame);
          else resolve();
        };
        frame();
      });
      recorder.stop();
      // `stop()` only asks for the end: the recorded data arrives in a later event, just before
      // the stop event. Reading `chunks` without this wait would find it empty.
      await done;
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      // `btoa` accepts only characters up to 0xFF, so each byte becomes one character. Going byte
      // by byte also avoids passing the whole clip as arguments to a single `fromCharCode` call,
      // which has a size limit.
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    });
    write('Uploads/timeline/clip.mp4', Buffer.from(clip, 'base64'));
  } finally {
    await browser.close();
  }
}

// ---------- documents ----------

function pdf(title: string, lines: string[]): Buffer {
  // Parentheses delimit a string in PDF and the backslash escapes, so all three need a backslash
  // in front: `a(b)` becomes `a\(b\)`.
  const esc = (s: string) => s.replace(/[\\()]/g, (c) => '\\' + c);
  // PDF measures y from the bottom of the page, so lines go down from 720 in steps of 18: the
  // fifth is at 648. Nothing wraps or starts a second page, so long lines and long lists have to
  // be avoided by the caller.
  const text = [
    'BT /F1 20 Tf 72 760 Td (' + esc(title) + ') Tj ET',
    ...lines.map((l, i) => `BT /F1 12 Tf 72 ${720 - i * 18} Td (${esc(l)}) Tj ET`),
  ].join('\n');
  // The position in this array fixes the object number: index 0 becomes object 1. References such
  // as `5 0 R` are written by hand, so inserting or reordering entries means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Noted before the object is appended, because the cross-reference table needs the byte where
    // each one starts. Object 1 starts at 9, right after the header line. Lengths are counted as
    // UTF-8 but the file is written as Latin-1, so the offsets hold for ASCII text only.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  // Entry 0 is the mandatory head of the free list, hence one more entry than there are objects: 6
  // for these 5. The space before each line break is needed, since every entry must be exactly 20
  // bytes long.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** A zip archive with stored (uncompressed) entries: enough for the small Office files below. */
function zip(entries: { name: string; text: string }[]): Buffer {
  // Two lists, because a zip holds all entries first and then a directory that describes them
  // again.
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const e of entries) {
    const name = Buffer.from(e.name, 'utf8');
    const data = Buffer.from(e.text, 'utf8');
    // The checksum covers the uncompressed bytes and goes into both headers of the entry.
    const crc = zlib.crc32(data);
    // `Buffer.alloc` fills with zeros, so header fields that are not written below count as 0.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // names are UTF-8
    // Method 0 means stored, which is why the compressed and uncompressed sizes below are both
    // `data.length`.
    local.writeUInt16LE(0, 8);
    // One 32-bit write covers two fields: the time in the low half and the date, 0x0021, in the
    // high half. Being fixed, it lets the same text produce the same archive bytes on every run.
    local.writeUInt32LE(0x00210000, 10); // 1 Jan 1980
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(name.length, 26);
    local.writeUInt16LE(0, 28);
    locals.push(local, name, data);
    // The directory record repeats the local header's values, but shifted by two bytes because it
    // has an additional version field at the start.
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(0, 10);
    central.writeUInt32LE(0x00210000, 12);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(name.length, 28);
    // Points back to this entry's local header. The first is at 0; when its name is the 19 bytes
    // of `[Content_Types].xml`, the second is at 30 + 19 + the data length.
    central.writeUInt32LE(offset, 42);
    centrals.push(central, name);
    // Moved on only after the directory record has used it, so that each record holds its own
    // entry's start and not the next one's.
    offset += local.length + name.length + data.length;
  }
  const centralSize = centrals.reduce((n, b) => n + b.length, 0);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(centralSize, 12);
  // After the loop `offset` is the total size of all entries, which is where the directory begins.
  // This holds only while the parts are joined in the order used below.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, ...centrals, end]);
}

/**
 * An XML declaration has to be the very first thing in a document, so each part's text begins with
 * this constant.
 */
const XML = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
/**
 * Used in two ways: with a suffix it names a relationship type, and on its own it is the namespace
 * behind `r:id` in the workbook.
 */
const REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';

/**
 * Builds a workbook with a single sheet. A reader follows the links from `_rels/.rels` to the
 * workbook and through `rId1` to the sheet, so part names, targets and ids have to change
 * together. Cell text is put into the XML as given, so it must not contain `&` or `<`.
 */
function xlsx(rows: string[][]): Buffer {
  const cell = (v: string, r: number, c: number) => {
    // Row and column count from 0 here but not in the sheet: r = 1, c = 1 gives `B2`. One letter
    // is enough for 26 columns, A to Z.
    const ref = String.fromCharCode(65 + c) + (r + 1);
    // Digits alone become a number, so `92` can be calculated with; anything else, such as `3.5`,
    // is stored as text. Inline strings spare the archive a separate shared-strings part.
    return /^\d+$/.test(v) ? `<c r="${ref}"><v>${v}</v></c>` : `<c r="${ref}" t="inlineStr"><is><t>${v}</t></is></c>`;
  };
  const sheet = rows.map((row, r) => `<row r="${r + 1}">${row.map((v, c) => cell(v, r, c)).join('')}</row>`).join('');
  return zip([
    {
      name: '[Content_Types].xml',
      text: `${XML}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>`,
    },
    {
      name: '_rels/.rels',
      text: `${XML}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="${REL}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    },
    {
      name: 'xl/workbook.xml',
      text: `${XML}<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="${REL}"><sheets><sheet name="Marks" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    },
    {
      name: 'xl/_rels/workbook.xml.rels',
      text: `${XML}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="${REL}/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`,
    },
    {
      name: 'xl/worksheets/sheet1.xml',
      text: `${XML}<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${sheet}</sheetData></worksheet>`,
    },
  ]);
}

/**
 * Each string becomes one unformatted paragraph, inserted as given, so the rule about `&` and `<`
 * applies here too. The document refers to no further parts and therefore needs no relationships
 * file of its own.
 */
function docx(paragraphs: string[]): Buffer {
  const body = paragraphs.map((p) => `<w:p><w:r><w:t>${p}</w:t></w:r></w:p>`).join('');
  return zip([
    {
      name: '[Content_Types].xml',
      text: `${XML}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>`,
    },
    {
      name: '_rels/.rels',
      text: `${XML}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="${REL}/officeDocument" Target="word/document.xml"/></Relationships>`,
    },
    {
      name: 'word/document.xml',
      text: `${XML}<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${body}</w:body></w:document>`,
    },
  ]);
}

function writeDocuments(): void {
  write('Uploads/docs/report.pdf', pdf('Term Report', ['Green Valley School', 'Term 1, 2026-2027', 'Mathematics: A', 'Science: A-', 'English: B+', 'Arabic: A']));
  write('Uploads/fees/receipt.pdf', pdf('Fee Receipt', ['Green Valley School', 'Receipt B-30105', 'Registration: 150.0 KD', 'Paid on 30 Aug 2026']));
  write('Uploads/docs/homework-sheet.pdf', pdf('Homework Sheet', ['Mathematics, page 42', 'Solve exercises 1 to 10.', 'Hand in on Thursday.']));
  write(
    'Uploads/docs/class-timetable.pdf',
    pdf('Class Timetable 5A', ['Sunday: Mathematics, Science, English, Arabic, Art', 'Monday: Arabic, Mathematics, Music, Science, Sports', 'Tuesday: English, Arabic, Mathematics, Library, Science', 'Wednesday: Science, English, Arabic, Mathematics, Computing', 'Thursday: Mathematics, Arabic, English, Sports, Assembly']),
  );
  write('Uploads/docs/marks.xlsx', xlsx([['Subject', 'Mark'], ['Mathematics', '92'], ['Science', '88'], ['English', '84'], ['Arabic', '95']]));
  write('Uploads/docs/letter.docx', docx(['Dear parents,', 'The school trip to the science museum is on 20 December.', 'Please sign and return the consent form.']));
}

// ---------- menu icons: one small SVG per menu code, in the school's green ----------

const ICONS: Record<string, string> = {
  mail: '<rect x="6" y="12" width="36" height="24" rx="3"/><path d="M6 14l18 13 18-13"/>',
  homework: '<path d="M10 8h22l6 6v26H10z"/><path d="M16 20h16M16 27h16M16 34h10"/>',
  attendance: '<rect x="7" y="10" width="34" height="30" rx="3"/><path d="M7 18h34M15 6v8M33 6v8"/><path d="M17 29l5 5 9-10"/>',
  announcements: '<path d="M8 20v8h6l14 8V12l-14 8z"/><path d="M34 18c3 3 3 9 0 12"/>',
  eventcalender: '<rect x="7" y="10" width="34" height="30" rx="3"/><path d="M7 18h34M15 6v8M33 6v8"/><circle cx="24" cy="29" r="4"/>',
  photogallery: '<rect x="6" y="10" width="36" height="28" rx="3"/><circle cx="16" cy="19" r="3"/><path d="M6 34l11-10 8 7 6-5 11 9"/>',
  timetable: '<circle cx="24" cy="24" r="16"/><path d="M24 14v10l7 5"/>',
  examtimetable: '<rect x="10" y="6" width="28" height="36" rx="3"/><path d="M16 14h16M16 21h16"/><circle cx="28" cy="32" r="5"/><path d="M28 29v3l2 1"/>',
  reportcard: '<rect x="10" y="6" width="28" height="36" rx="3"/><path d="M16 32v-6M22 32V18M28 32v-10M34 32v-4"/>',
  language: '<circle cx="24" cy="24" r="16"/><path d="M8 24h32M24 8c-6 6-6 26 0 32M24 8c6 6 6 26 0 32"/>',
  certificate: '<rect x="6" y="8" width="36" height="24" rx="2"/><circle cx="24" cy="32" r="6"/><path d="M20 37l-2 7 6-3 6 3-2-7"/><path d="M13 16h22M13 22h14"/>',
  feereport: '<rect x="6" y="12" width="36" height="24" rx="3"/><path d="M6 19h36"/><path d="M12 29h8"/>',
  chat: '<path d="M8 10h32v22H20l-8 7v-7H8z"/><path d="M15 19h18M15 25h12"/>',
  notification: '<path d="M14 32V21a10 10 0 0120 0v11l4 4H10z"/><path d="M20 39a4 4 0 008 0"/>',
  behaviorreport: '<circle cx="24" cy="24" r="16"/><circle cx="18" cy="20" r="1.5"/><circle cx="30" cy="20" r="1.5"/><path d="M17 29c4 5 10 5 14 0"/>',
  complaint: '<path d="M24 6l19 34H5z"/><path d="M24 18v11M24 34v2"/>',
  feedback: '<path d="M8 10h32v22H20l-8 7v-7H8z"/><path d="M24 15l2 4 4 .5-3 3 1 4-4-2-4 2 1-4-3-3 4-.5z"/>',
  activities: '<circle cx="24" cy="10" r="4"/><path d="M24 14v14M14 20h20M24 28l-8 12M24 28l8 12"/>',
  examinations: '<rect x="10" y="6" width="28" height="36" rx="3"/><path d="M16 16l3 3 5-6M16 28l3 3 5-6M28 17h6M28 29h6"/>',
  weekplan: '<rect x="7" y="10" width="34" height="30" rx="3"/><path d="M7 18h34M15 6v8M33 6v8M13 25h4M22 25h4M31 25h4M13 32h4M22 32h4"/>',
  progressreport: '<path d="M8 40h32M8 8v32"/><path d="M12 32l8-9 6 5 12-14"/>',
  profile: '<circle cx="24" cy="17" r="8"/><path d="M9 41c2-9 8-13 15-13s13 4 15 13"/>',
  logout: '<path d="M20 8H10v32h10"/><path d="M18 24h22M32 16l8 8-8 8"/>',
  worksheet: '<rect x="10" y="6" width="28" height="36" rx="3"/><path d="M16 15h16M16 22h16M16 29h9"/><path d="M28 36l8-8 3 3-8 8h-3z"/>',
  // No "quiz": that card's icon answers 404 on purpose.
};

/**
 * The key becomes the file name, so renaming a key moves the icon's address. Stroke, colour and
 * `fill="none"` sit on the outer element and are inherited, which lets the shapes above hold
 * geometry only, on a 48 by 48 grid.
 */
function writeIcons(): void {
  for (const [name, shape] of Object.entries(ICONS)) {
    write(
      `Content/icons/${name}.svg`,
      `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none" stroke="#116936" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${shape}</svg>\n`,
    );
  }
}

/**
 * The browser step comes last, so documents and icons are written even when Chromium is missing.
 * The closing message appears only if every step succeeded.
 */
async function main(): Promise<void> {
  writeDocuments();
  writeIcons();
  await renderInBrowser();
  console.log(`files written under ${FILES}`);
}

// A failure in any step ends up here, including errors thrown while writing, and gives exit code 1
// so that a calling script notices. Files written before it stay.
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
