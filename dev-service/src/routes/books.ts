// The books of every company: one store shared by the area routes, reseeded on reset.
import type { RouteModule } from '../context';
import { BooksStore } from '../areas/books';
import { bkkToday, periodOf } from '../areas/dates';
import { seedAllBooks } from '../seed/books';
import { registerAssetRoutes } from './fixedAssets';
import { registerInvoiceRoutes } from './invoices';
import { registerMediaRoutes } from './media';
import { registerPartnerRoutes } from './partners';
import { registerReportRoutes } from './reports';
import { registerSettingsRoutes } from './settings';
import { registerTaxRoutes } from './tax';
import { registerVoucherRoutes } from './vouchers';

export const booksRoutes: RouteModule = (app, ctx) => {
  const store = new BooksStore(ctx.db);
  // The demo's history ends in the month a test names, else in the month of the service's clock.
  ctx.onReset(() => seedAllBooks(store, ctx.db, ctx.options.historyEndsIn ?? periodOf(bkkToday())));
  registerVoucherRoutes(app, ctx, store);
  registerInvoiceRoutes(app, ctx, store);
  registerTaxRoutes(app, ctx, store);
  registerPartnerRoutes(app, ctx, store);
  registerReportRoutes(app, ctx, store);
  registerSettingsRoutes(app, ctx, store);
  registerAssetRoutes(app, ctx, store);
  registerMediaRoutes(app);
};
