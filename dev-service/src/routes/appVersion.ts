// The app's version check (/api/common/checkVersion) and the service's two web
// pages opened from the about screen (/index/index/terms, /index/index/privacy).
//
// Test control: POST /__dev/app-version with the newest version to offer
// ({ version, build_number?, update_content?, package_size?, download_url?,
// force_update? }); DELETE /__dev/app-version offers none again. Reset offers none.
import type { FastifyInstance } from 'fastify';
import { bodyOf, int, queryOf, text, type ServiceContext } from '../context';
import { fail, ok } from '../envelope';

/**
 * The check spreads this object into its answer, so a field added here reaches the app as well.
 */
export interface OfferedVersion {
  version: string;
  build_number: number;
  update_content: string;
  package_size: string;
  download_url: string;
  force_update: boolean;
}

/** Compares dotted version texts part by part as numbers ("1.10.0" > "1.9.3"). */
export function compareVersions(a: string, b: string): number {
  // A part that does not start with a number counts as 0, and trailing text is dropped: "3-beta"
  // reads as 3.
  const pa = a.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // A missing part counts as 0, so "1.2" equals "1.2.0". The first difference decides: "1.10.0"
    // against "1.9.3" stops at 10 - 9 and returns 1. Callers should use the sign alone.
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

export function registerAppVersionRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  let offered: OfferedVersion | null = null;
  ctx.onReset(() => {
    offered = null;
  });

  app.get('/api/common/checkVersion', async (req) => {
    const q = queryOf(req);
    const version = text(q.version).trim();
    // A missing or malformed build number counts as 0, so any positive build offered for the same
    // version is newer.
    const build = int(q.build_number, 0);
    if (version === '') return fail('缺少版本号');
    if (text(q.platform) !== 'android') return fail('不支持的平台');
    // The build number matters only between equal versions: 1.2.0 build 5 is offered to 1.2.0
    // build 4, but 1.1.0 build 9 is not offered to 1.2.0.
    const newer =
      offered !== null &&
      (compareVersions(offered.version, version) > 0 ||
        (compareVersions(offered.version, version) === 0 && offered.build_number > build));
    if (!newer || offered === null) return ok({ has_update: false, version, force_update: false });
    return ok({ has_update: true, ...offered });
  });

  app.post('/__dev/app-version', async (req) => {
    const b = bodyOf(req);
    // Replaces the whole offer, so fields left out fall back to their defaults instead of keeping
    // earlier values. force_update needs a JSON true; the text "true" counts as false.
    offered = {
      version: text(b.version) || '9.9.9',
      build_number: int(b.build_number, 0),
      update_content: text(b.update_content),
      package_size: text(b.package_size),
      download_url: text(b.download_url),
      force_update: b.force_update === true,
    };
    return { ok: true, offered };
  });

  app.delete('/__dev/app-version', async () => {
    offered = null;
    return { ok: true };
  });

  // Puts both texts into the page as they are, so they must already be valid HTML.
  const page = (title: string, body: string) =>
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>` +
    `<body style="font-family:sans-serif;padding:16px;line-height:1.6"><h1 style="font-size:20px">${title}</h1><p>${body}</p></body></html>`;

  // The type is set by hand because Fastify sends a plain string as text/plain.
  app.get('/index/index/terms', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(page('用户协议 · ข้อตกลงผู้ใช้', '本服务的用户协议（开发用示例页面）。')),
  );
  app.get('/index/index/privacy', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(page('隐私政策 · นโยบายความเป็นส่วนตัว', '本服务的隐私政策（开发用示例页面）。')),
  );
}
