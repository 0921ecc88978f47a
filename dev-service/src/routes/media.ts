// Files the seeded books point at: scans and slips (small generated images),
// documents (a one-page PDF), bank logos, stamps and avatars.
import { deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { fail } from '../envelope';
import { onePagePdf } from '../areas/pdf';

/**
 * Entry n holds what eight shift steps make of the byte n, so crc32 can take a whole byte per
 * step. The constant is the CRC-32 polynomial in its bit-reversed form, the one PNG readers check
 * against, which is why the shifts go right.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * The register starts as all ones and is inverted at the end, as PNG requires. The last shift by
 * zero makes the result unsigned, because writeUInt32BE throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers the type and the data. An empty IEND
 * chunk therefore has length 0 and still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A small paper-coloured picture with ruled lines, tinted by the name, as a PNG. */
export function samplePng(name: string, width = 96, height = 128): Buffer {
  // The shift keeps the running hash within 32 bits, so the same name gives the same tint on every
  // request. A name of just "a" gives 97 and the tint [217, 180, 180].
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const tint = [180 + (h % 60), 180 + ((h >> 8) % 60), 180 + ((h >> 16) % 60)];
  // Every PNG row starts with one filter byte before its three bytes per pixel, so the default
  // size needs 289 * 128 = 36992 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    // Filter 0 means the row is stored as plain values, which is what the pixel loop writes.
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      // At the default size the lines fall on y = 24, 36 and so on to 120, from x = 9 to 87.
      const line = y > 16 && y % 12 === 0 && x > 8 && x < width - 8;
      const header = y < 14;
      const px = header ? tint : line ? [150, 150, 150] : [250, 248, 240];
      raw.set(px, row + 1 + x * 3);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2 (RGB) must agree with the three bytes per pixel
  // above. The last three header bytes stay 0: deflate, standard filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function badge(text: string, color: string, round = false): string {
  // The shape is left unclosed so that the fill can be added to either form below.
  const shape = round ? '<circle cx="48" cy="48" r="48"' : '<rect width="96" height="96" rx="18"';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${shape} fill="${color}"/>` +
    `<text x="48" y="58" font-family="Arial, sans-serif" font-size="28" font-weight="bold" fill="#fff" text-anchor="middle">${text}</text></svg>`
  );
}

const BANK_LOGOS: Record<string, string> = {
  kbank: badge('K', '#138f2d'),
  scb: badge('SCB', '#4e2e7f'),
  bbl: badge('BBL', '#1e4598'),
  boc: badge('中', '#b81c22'),
  ktb: badge('KTB', '#1ba5e1'),
};

function stamp(text: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">' +
    '<circle cx="80" cy="80" r="74" fill="none" stroke="#d4232b" stroke-width="6"/>' +
    '<circle cx="80" cy="80" r="60" fill="none" stroke="#d4232b" stroke-width="2"/>' +
    '<path d="M80 52l8 18 20 2-15 13 5 20-18-11-18 11 5-20-15-13 20-2z" fill="#d4232b"/>' +
    `<text x="80" y="132" font-family="Arial, sans-serif" font-size="14" fill="#d4232b" text-anchor="middle">${text}</text></svg>`
  );
}

const STAMPS: Record<string, string> = { '101': stamp('STARLIGHT TRADING'), '104': stamp('SIAM GREEN') };

export function registerMediaRoutes(app: FastifyInstance): void {
  app.get('/dev-assets/books/files/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    // Tests and tint use the lower-cased name, so "Scan.PNG" and "scan.png" give one picture; the
    // PDF gets the name as sent.
    const lower = name.toLowerCase();
    // This comes before the extension tests, so "missing-1.png" answers 404 instead of a picture.
    if (lower.startsWith('missing')) return reply.code(404).send(fail('文件不存在'));
    if (lower.endsWith('.png')) return reply.type('image/png').send(samplePng(lower));
    if (lower.endsWith('.pdf')) return reply.type('application/pdf').send(onePagePdf(name));
    return reply.code(404).send(fail('文件不存在'));
  });
  app.get('/dev-assets/books/banks/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const svg = BANK_LOGOS[name.replace(/\.svg$/, '')];
    // The bare key "kbank" does find a logo, so the ending is tested separately; only "kbank.svg"
    // is served.
    if (!svg || !name.endsWith('.svg')) return reply.code(404).send(fail('文件不存在'));
    return reply.type('image/svg+xml').send(svg);
  });
  app.get('/dev-assets/books/stamps/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    // The ending is optional here: "101" and "101.svg" give the same stamp.
    const svg = STAMPS[name.replace(/\.svg$/, '')];
    if (!svg) return reply.code(404).send(fail('文件不存在'));
    return reply.type('image/svg+xml').send(svg);
  });
  app.get('/dev-assets/books/avatars/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    // "anna.svg" shows A; a name that is only ".svg" leaves nothing and shows a question mark.
    const initial =
      name
        .replace(/\.svg$/, '')
        .slice(0, 1)
        .toUpperCase() || '?';
    return reply.type('image/svg+xml').send(badge(initial, '#0087CD', true));
  });
}
