/*
 * Checks offeredActions against a table of document statuses. Each row runs twice, with promotions
 * allowed and without, and the buttons and menu are compared as ordered lists, so a changed order
 * fails as well.
 */
import { describe, expect, it } from 'vitest';
import { offeredActions, type StageButton, type StageMenuEntry } from './stageRules';

/**
 * Three input statuses, then the buttons with promotions, the buttons without, and the menu. For
 * example, an issued invoice with a void tax invoice and no receipt offers both promotions to
 * sales, no button to purchases, and only 'void' in the menu.
 */
type Row = [
  inv: string,
  tiv: string,
  rcp: string,
  sales: StageButton[],
  purchase: StageButton[],
  menu: StageMenuEntry[],
];

// Every combination that the documents of a record can be in, with what the
// sales (and generic) detail and the purchase detail offer for it.
const TABLE: Row[] = [
  ['draft', '', '', ['issue'], ['issue'], ['delete', 'void']],
  ['draft', 'draft', '', ['issue'], ['issue'], ['delete', 'void']],
  ['draft', 'issued', '', ['issue', 'promoteReceipt'], ['issue'], ['delete', 'void']],
  ['draft', 'issued', 'issued', ['issue'], ['issue'], ['delete', 'void']],
  ['issued', '', '', ['promoteTaxInvoice', 'promoteReceipt'], [], ['void']],
  ['issued', 'draft', '', ['promoteReceipt'], [], ['void']],
  ['issued', 'issued', '', ['promoteReceipt'], [], ['void']],
  ['issued', 'issued', 'draft', [], [], ['void']],
  ['issued', 'issued', 'issued', [], [], ['void']],
  ['issued', 'void', 'void', ['promoteTaxInvoice', 'promoteReceipt'], [], ['void']],
  ['issued', 'void', '', ['promoteTaxInvoice', 'promoteReceipt'], [], ['void']],
  ['issued', '', 'issued', ['promoteTaxInvoice'], [], ['void']],
  ['void', '', '', [], [], []],
  ['void', 'issued', '', ['promoteReceipt'], [], []],
  ['void', 'issued', 'issued', [], [], []],
  ['void', 'void', 'void', [], [], []],
  ['', '', '', [], [], []],
  ['', 'issued', 'issued', [], [], []],
  ['', 'issued', '', ['promoteReceipt'], [], []],
  ['', 'draft', '', [], [], []],
  // Statuses the service does not name offer nothing of their own.
  ['paid', 'issued', '', ['promoteReceipt'], [], []],
];

describe('offeredActions', () => {
  it.each(TABLE)('inv %j, tiv %j, rcp %j', (inv, tiv, rcp, sales, purchase, menu) => {
    // Both calls expect the same menu, because the promotions flag affects only the buttons.
    expect(offeredActions({ inv, tiv, rcp }, true)).toEqual({ buttons: sales, menu });
    expect(offeredActions({ inv, tiv, rcp }, false)).toEqual({ buttons: purchase, menu });
  });
});
