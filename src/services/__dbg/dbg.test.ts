/*
 * Prints the VAT filing items of three years that have an empty display number or display name. It
 * signs in, selects a company, then walks from each year's filings to their details, and it has no
 * expectations of its own.
 */
import { it } from 'vitest';
import { withDevService } from '../../../test/devService';
import { AuthService } from '../AuthService';
import { HttpService } from '../HttpService';
import { TaxFilingService } from '../TaxFilingService';
const svc = withDevService();
it('dbg', async () => {
  await AuthService.instance.login('demo', 'demo1234');
  HttpService.instance.companyId = '101';
  for (const year of [2026, 2025, 2024]) {
    const list = TaxFilingService.parseList((await new TaxFilingService().getList({ year })).data);
    for (const f of list) {
      const d = (await new TaxFilingService().getDetail(f.id)).data!;
      for (const i of [...d.inputItems, ...d.outputItems]) if (i.displayNo === '' || i.getDisplayName(true) === '') console.log(year, f.month, JSON.stringify(i));
    }
  }
  void svc;
});
