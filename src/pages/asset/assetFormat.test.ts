/*
 * Checks the texts and colours by calling the functions directly, with nothing rendered. The label
 * cases build their models through `AssetModel.fromJson`, so they also depend on the JSON field
 * names it reads.
 */
import { describe, expect, it } from 'vitest';
import { AssetModel } from '../../models/asset';
import { assetCategoryLabel, assetStatusColor, assetStatusLabel, periodText } from './assetFormat';

describe('asset texts', () => {
  it.each([
    ['active', '#52C41A'],
    ['disposed', '#FAAD14'],
    ['scrapped', '#999999'],
    ['', '#999999'],
  ])('status %j is %s', (status, colour) => {
    expect(assetStatusColor(status)).toBe(colour);
  });

  it('labels fall back from the service text to the name list to the code', () => {
    const maps = new Map([['idle', '闲置']]);
    const a = (json: Record<string, unknown>) => AssetModel.fromJson(json);
    expect(assetStatusLabel(a({ status: 'idle', status_text: '停用中' }), maps)).toBe('停用中');
    expect(assetStatusLabel(a({ status: 'idle' }), maps)).toBe('闲置');
    // Neither a service text nor a list entry exists for this code, so the code itself is the
    // label.
    expect(assetStatusLabel(a({ status: 'lent' }), maps)).toBe('lent');
    expect(assetCategoryLabel(a({ category: 'leasehold' }), new Map([['vehicle', '运输工具']]))).toBe('leasehold');
  });
});

describe('periods', () => {
  it.each([
    [{ year: 2025, month: 3 }, '2025-03'],
    [{ year: 999, month: 12 }, '0999-12'],
    [{ year: 45, month: 1 }, '0045-01'],
  ])('%j reads %s', (ym, text) => {
    // Padding fills only what is missing: 45 gains two zeros, 999 gains one.
    expect(periodText(ym)).toBe(text);
  });
});
