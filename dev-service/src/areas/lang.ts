import type { FastifyRequest } from 'fastify';

/** The language of the service's own labels, from the request's "X-Lang" ("th-TH" or else Chinese). */
export type Lang = 'zh' | 'th';

export function langOf(req: FastifyRequest): Lang {
  const v = req.headers['x-lang'];
  const tag = (Array.isArray(v) ? v[0] : v) ?? '';
  return tag.toLowerCase().startsWith('th') ? 'th' : 'zh';
}

/** A label of a name list, in both languages. */
export interface Label {
  zh: string;
  th: string;
}

export function label(l: Label, lang: Lang): string {
  return l[lang];
}

/** A name list (code -> label) in the given language, keeping the table's order. */
export function nameList(table: Record<string, Label>, lang: Lang): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [code, l] of Object.entries(table)) out[code] = l[lang];
  return out;
}

/** A record's name in a language: that language's name, else the other, else the English one. */
export function nameIn(lang: Lang, cn: string, th: string, en = ''): string {
  const first = lang === 'zh' ? cn : th;
  const second = lang === 'zh' ? th : cn;
  return first || second || en;
}
