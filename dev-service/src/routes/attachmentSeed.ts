// Seeded attachment libraries: receipts and scans as generated SVG pictures and a
// few PDFs, created over the last weeks by different members of each company.
import type { Db } from '../db';
import { ymd } from '../areas/dates';
import { onePagePdf } from '../areas/pdf';
import { nowMs } from '../clock';

export interface AttachmentRow {
  id: number;
  companyId: number;
  /** The member who uploaded it. */
  companyUserId: number;
  /** Path on this service ("/oss/cdn/…"). */
  url: string;
  filename: string;
  mimetype: string;
  filesize: number;
  /** Seconds since 1970. */
  createtime: number;
  md5: string;
}

export interface StoredObject {
  data: Buffer;
  type: string;
}

/** How many attachments each company's library starts with (companies marked empty get none). */
export const SEEDED_ATTACHMENTS: Record<number, number> = { 101: 46, 102: 43, 104: 6 };

const COLOURS = ['#0087CD', '#52C41A', '#FAAD14', '#1890FF', '#FA8C16', '#722ED1', '#13C2C2'];
const NAMES = [
  (n: string) => `收据_${n}`,
  (n: string) => `ใบเสร็จ_${n}`,
  (n: string) => `receipt_${n}`,
  (n: string) => `发票扫描_${n}`,
  (n: string) => `scan_${n}`,
];

function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export function receiptSvg(no: number, date: string, amount: string, colour: string): string {
  const lines = Array.from({ length: 6 }, (_, i) => {
    const y = 330 + i * 56;
    return (
      `<rect x="60" y="${y}" width="${300 - (i % 3) * 40}" height="18" rx="4" fill="#d9d9d9"/>` +
      `<rect x="440" y="${y}" width="100" height="18" rx="4" fill="#bfbfbf"/>`
    );
  }).join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">' +
    '<rect width="600" height="800" fill="#fafafa"/>' +
    `<rect width="600" height="150" fill="${colour}"/>` +
    `<text x="60" y="95" font-family="sans-serif" font-size="44" font-weight="bold" fill="#fff">RECEIPT No. ${String(no).padStart(4, '0')}</text>` +
    `<text x="60" y="230" font-family="sans-serif" font-size="30" fill="#333">Date ${date}</text>` +
    lines +
    '<line x1="60" y1="690" x2="540" y2="690" stroke="#999" stroke-width="2"/>' +
    `<text x="540" y="745" text-anchor="end" font-family="sans-serif" font-size="40" font-weight="bold" fill="#333">THB ${amount}</text>` +
    '</svg>'
  );
}

/**
 * The libraries of the seeded companies, dated back from today (local time) so
 * that the newest ones are from today; the same on every reset of a day.
 */
export function seedAttachments(
  db: Db,
  cdnPath: string,
): { rows: AttachmentRow[]; objects: Map<string, StoredObject> } {
  const rows: AttachmentRow[] = [];
  const objects = new Map<string, StoredObject>();
  const today = new Date(nowMs());
  let id = 1;
  for (const company of db.companies) {
    const count = company.empty ? 0 : (SEEDED_ATTACHMENTS[company.id] ?? 0);
    const members = db.memberships.filter((m) => m.companyId === company.id);
    if (count === 0 || members.length === 0) continue;
    const rand = rng(company.id);
    for (let i = 0; i < count; i++) {
      // Newest first: about three a day over the last weeks.
      const daysBack = Math.floor(i / 3);
      const minute = Math.floor(rand() * 60);
      // Today's files are stamped in the first seconds of the day, so that they
      // are never in the future and a fresh upload is always the newest.
      const created =
        daysBack === 0
          ? new Date(today.getFullYear(), today.getMonth(), today.getDate(), 0, 0, 3 - (i % 3))
          : new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysBack, 9 + (i % 3) * 3, minute);
      const member = members[i % members.length];
      const no = i + 1;
      const serial = String(no).padStart(3, '0');
      const isPdf = i % 7 === 5;
      const key = `seed/${company.id}/${serial}${isPdf ? '.pdf' : '.svg'}`;
      const data = isPdf
        ? onePagePdf(`Invoice ${company.name_en || company.name} ${serial}`)
        : Buffer.from(
            receiptSvg(
              no,
              ymd(created.getFullYear(), created.getMonth() + 1, created.getDate()),
              (100 + Math.floor(rand() * 99000) / 10).toFixed(2),
              COLOURS[i % COLOURS.length],
            ),
          );
      const type = isPdf ? 'application/pdf' : 'image/svg+xml';
      objects.set(key, { data, type });
      rows.push({
        id: id++,
        companyId: company.id,
        companyUserId: member.companyUserId,
        url: `${cdnPath}/${key}`,
        filename: isPdf ? `invoice_${serial}.pdf` : `${NAMES[i % NAMES.length](serial)}.svg`,
        mimetype: type,
        filesize: data.length,
        createtime: Math.floor(created.getTime() / 1000),
        md5: `${String(company.id).padStart(8, '0')}${serial.padStart(24, '0')}`,
      });
    }
  }
  return { rows, objects };
}
