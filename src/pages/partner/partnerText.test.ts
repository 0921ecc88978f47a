/*
 * Pins the partner texts against the zh_CN translations, including the fallbacks for empty,
 * negative, oversized and unknown input.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../l10n/AppLocalizations';
import { translator } from '../../providers/context';
import {
  branchText,
  creditDaysText,
  creditLimitText,
  entityTypeText,
  locationText,
  partnerStatusTag,
  partnerTypeTag,
} from './partnerText';

/**
 * One real translator serves the cases, so a changed zh_CN wording fails here too.
 */
const t = translator(new AppLocalizations('zh_CN'));

describe('partner texts', () => {
  // An empty branch name must leave no trailing space after the code, and an empty type reads "-"
  // even when code and name are filled.
  it.each([
    [{ branchType: 'head_office', branchCode: '00000', branchName: '' }, '总部'],
    [{ branchType: 'branch', branchCode: '00001', branchName: '' }, '分支 00001'],
    [{ branchType: 'branch', branchCode: '00002', branchName: '清迈' }, '分支 00002 清迈'],
    [{ branchType: '', branchCode: '00001', branchName: 'x' }, '-'],
  ])('branch %j reads %j', (p, text) => {
    expect(branchText(t, p)).toBe(text);
  });

  it('reads credit days and limit, "-" for none', () => {
    // Zero and -1 stop at the below-one-day check, while 1e21 passes it and gets its "-" from the
    // count formatting.
    expect([creditDaysText(t, 0), creditDaysText(t, 30), creditDaysText(t, -1), creditDaysText(t, 1e21)]).toEqual([
      '-',
      '30 天',
      '-',
      '-',
    ]);
    // 0.004 is above zero but rounds to 0.00, so it counts as no limit.
    expect([0, 2500.5, 100000, 0.004, -5].map(creditLimitText)).toEqual(['-', '2500.50', '100000.00', '-', '-']);
  });

  it('maps the vocabularies, anything unknown to the stated fallback', () => {
    expect(['customer', 'supplier', 'both', ''].map((v) => partnerTypeTag(v).key)).toEqual([
      'partner.customer',
      'partner.supplier',
      'partner.both',
      'partner.both',
    ]);
    expect([1, 0, 2].map((s) => partnerStatusTag(s).key)).toEqual([
      'partner.status.enabled',
      'partner.status.disabled',
      'partner.status.disabled',
    ]);
    // "toString" here and "constructor" below are names every plain object inherits, so they prove
    // that only a table's own keys match.
    expect(['individual', 'juristic', 'toString', ''].map((v) => entityTypeText(t, v))).toEqual([
      '个人',
      '法人',
      '-',
      '-',
    ]);
    expect(['thailand', 'foreign', 'constructor'].map((v) => locationText(t, v))).toEqual(['泰国', '海外', '-']);
  });
});
