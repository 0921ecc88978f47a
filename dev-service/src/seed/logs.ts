// The business log: what the company's people did, from the seeded records.
import type { Books, BooksStore, LogEntry, Member } from '../areas/books';
import { addDays, bkkEpoch, monthNameTh, monthOf } from '../areas/dates';
import type { History } from '../areas/history';
import type { Rng } from '../areas/rng';
import { voucherNo } from '../areas/vouchers';

/**
 * Turns seeded vouchers, invoices, months and partners into log entries, then adds logins and a
 * few one-off events. They all go through one local helper that limits the date, picks the
 * language and address, and draws the minute and second from the shared random generator. Ids and
 * draws are taken in call order, so moving or adding a call changes the entries after it; a final
 * sort puts the log newest first.
 */
const IPS = ['203.150.12.34', '171.96.188.20', '49.228.3.117', '182.232.40.9', '2001:fb1:12::8'];

export function seedLogs(b: Books, store: BooksStore, rng: Rng, h: History): void {
  const end = h.end;
  const people = b.members.filter((m) => m.status === 'normal' && (m.username || m.nickname));
  const thai = (m: Member): boolean => /[\u0E00-\u0E7F]/.test(m.nickname) || m.username === 'somchai';
  // May be empty: the picks below then give null, and the entry gets the Chinese text with blank
  // names and address.
  const writers = people.filter((m) => ['owner', 'admin', 'accountant'].includes(m.role));
  const add = (
    when: string,
    hh: number,
    module: string,
    m: Member | null,
    cn: string,
    th: string,
    ip?: string,
  ): void => {
    // Nothing is logged after the day the books run up to.
    const date = when <= end ? when : end;
    // Member id plus hour picks the address, so one person at one hour keeps the same one: id 7 at
    // 9 o'clock gives 16 % 5 = 1, the second address.
    const e: LogEntry = {
      id: store.nextId('log'),
      content: m && thai(m) ? th : cn,
      module,
      ip: ip ?? (m ? IPS[(m.id + hh) % IPS.length] : ''),
      createtime: bkkEpoch(date, hh, rng.int(0, 59), rng.int(0, 59)),
      user_name: m?.username ?? '',
      user_nickname: m?.nickname ?? '',
    };
    b.logs.push(e);
  };
  const memberById = (id: number | null): Member | null => (id === null ? null : (b.member(id) ?? null));
  const since = addDays(end, -75);

  for (const v of b.vouchers) {
    if (v.date < since || v.legacy) continue;
    const no = voucherNo(b, v);
    const creator = memberById(v.creatorId);
    // Voucher 7 is logged at 9 + 1 = 10 o'clock, ahead of the decision at 16 or 17. An unknown
    // creator skips this entry, while an unknown auditor still gets one with blank names.
    if (creator) add(v.date, 9 + (v.id % 3), 'voucher', creator, `创建凭证 ${no}`, `สร้างใบสำคัญ ${no}`);
    if (v.status === 'approved')
      add(v.date, 16, 'voucher', memberById(v.auditorId), `审核通过凭证 ${no}`, `อนุมัติใบสำคัญ ${no}`);
    if (v.status === 'rejected')
      add(
        v.date,
        17,
        'voucher',
        memberById(v.auditorId),
        `驳回凭证 ${no}：${v.reject_reason || '无原因'}`,
        `ปฏิเสธใบสำคัญ ${no}`,
      );
  }
  for (const i of b.invoices) {
    if (i.invoice_date < since) continue;
    const who = writers[i.id % Math.max(1, writers.length)] ?? null;
    if (i.invoice_status === 'issued' && i.invoice_no)
      add(i.invoice_date, 10, 'invoice', who, `开具发票 ${i.invoice_no}`, `ออกใบแจ้งหนี้ ${i.invoice_no}`);
    if (i.invoice_status === 'void')
      add(i.invoice_date, 15, 'invoice', who, `作废发票 ${i.invoice_no}`, `ยกเลิกใบแจ้งหนี้ ${i.invoice_no}`);
  }
  // Taken from all vouchers, not just those of the last 75 days, so the monthly entries reach back
  // through the whole history.
  const months = new Set(b.vouchers.map((v) => v.period));
  for (const p of [...months].sort()) {
    const first = writers[0] ?? null;
    add(
      `${p}-02`,
      8,
      'bank',
      first,
      `导入银行流水（${b.bankAccounts[0]?.bank_name ?? ''}）`,
      `นำเข้ารายการเดินบัญชี (${b.bankAccounts[0]?.bank_name ?? ''})`,
    );
    add(`${p}-05`, 2, 'system', null, `系统自动备份完成 ${p}`, `สำรองข้อมูลอัตโนมัติ ${p}`, '');
    if (p >= h.period('2025-06'))
      add(`${p}-14`, 11, 'tax', writers[1] ?? first, `生成 PP30 申报表 ${p}`, `จัดทำแบบ ภ.พ.30 ${p}`);
    if (p >= h.period('2026-01'))
      add(`${p}-28`, 17, 'asset', writers[1] ?? first, `计提折旧 ${p}`, `คำนวณค่าเสื่อมราคา ${p}`);
  }
  for (const p of b.partners.slice(-12)) {
    const who = writers[p.id % Math.max(1, writers.length)] ?? null;
    add(addDays(end, -(p.id % 60)), 13, 'partner', who, `修改往来单位 ${p.code}`, `แก้ไขคู่ค้า ${p.code}`);
  }
  // One login a day, going back from the end and rotating through the people; with nobody to pick,
  // the loop stops at once.
  for (let d = 0; d < 40; d++) {
    const m = people[d % Math.max(1, people.length)];
    if (!m) break;
    add(addDays(end, -d), 8, 'system', m, '登录系统', 'เข้าสู่ระบบ');
  }
  const owner = b.members.find((m) => m.role === 'owner') ?? people[0] ?? null;
  add(h.date('2026-11-02'), 14, 'company', owner, '修改公司信息：联系电话', 'แก้ไขข้อมูลบริษัท: เบอร์โทรศัพท์');
  add(h.date('2026-10-15'), 9, 'account', writers[0] ?? null, '停用科目 660299 业务招待费（旧）', 'ปิดใช้งานบัญชี 660299');
  add(h.date('2026-09-03'), 10, 'import', writers[0] ?? null, '批量导入期初数据', 'นำเข้ายอดยกมา');
  const payroll = h.date('2026-08-20');
  const month = monthOf(payroll);
  add(payroll, 10, 'payroll', writers[0] ?? null, `导入 ${month} 月工资表`, `นำเข้าเงินเดือนเดือน${monthNameTh(month)}`);
  // Entries of the same second are ordered by id, the later one first.
  b.logs.sort((x, y) => y.createtime - x.createtime || y.id - x.id);
}
