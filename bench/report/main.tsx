// The reference page of the report scenario of `npm run bench`: the same cells
// as the app's trial balance or balance sheet in a plain HTML table, drawn by
// React from the same answer (fetched from this page's own server), with no
// Ionic and no app code. `?report=trial-balance` or `?report=balance-sheet`.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

type Json = Record<string, unknown>;

/**
 * Built once at module level, so the cells share one formatter instead of each constructing its
 * own.
 */
const money = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
/**
 * Only real numbers are formatted: 1234.5 gives "1,234.50" and 0 gives "0.00", while null, a
 * missing key or a numeric string gives an empty cell.
 */
const amount = (v: unknown): string => (typeof v === 'number' ? money.format(v) : '');
/**
 * These are both the header texts and the keys read from each row and from the totals, so their
 * order here sets the column order throughout the table.
 */
const COLUMNS = ['opening_debit', 'opening_credit', 'period_debit', 'period_credit', 'closing_debit', 'closing_credit'];

/**
 * Expects `items` and `totals` in the answer; the casts check nothing at run time. The code cell
 * is indented 8px plus 8px a level, so level 2 gets 24px. The total row carries its own marker,
 * which keeps the count of `data-bench-row` equal to the number of items.
 */
function TrialBalanceTable({ data }: { data: Json }) {
  const items = data.items as Json[];
  const totals = data.totals as Json;
  return (
    <div style={{ overflowX: 'auto' }}>
      <table data-bench-table="" style={{ borderCollapse: 'collapse', width: 830, tableLayout: 'fixed' }}>
        <thead>
          <tr>
            {['code', 'name', ...COLUMNS].map((h) => (
              <th key={h}>{h}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {items.map((r) => (
            <tr key={String(r.account_code)} data-bench-row="">
              <td style={{ paddingLeft: 8 + Number(r.level) * 8 }}>{String(r.account_code)}</td>
              <td>{String(r.account_name)}</td>
              {COLUMNS.map((c) => (
                <td key={c} style={{ textAlign: 'right' }}>
                  {amount(r[c])}
                </td>
              ))}
            </tr>
          ))}
          <tr data-bench-total="">
            <td colSpan={2}>total</td>
            {COLUMNS.map((c) => (
              <td key={c} style={{ textAlign: 'right' }}>
                {amount(totals[c])}
              </td>
            ))}
          </tr>
        </tbody>
      </table>
    </div>
  );
}

/**
 * Rows are keyed by index because they have no code to key on and a name may repeat; this holds as
 * the list is drawn once and never reordered.
 */
function BalanceSheetTable({ data }: { data: Json }) {
  const items = data.items as Json[];
  return (
    <table data-bench-table="" style={{ borderCollapse: 'collapse', width: '100%' }}>
      <tbody>
        {items.map((r, i) => (
          <tr key={i} data-bench-row="">
            <td style={{ paddingLeft: Number(r.level) * 16 }}>{String(r.name)}</td>
            <td style={{ textAlign: 'right' }}>{amount(r.amount)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

function App() {
  const report = new URLSearchParams(location.search).get('report') ?? 'trial-balance';
  const [data, setData] = useState<Json | null>(null);
  // Runs after the first render, so "loading" is drawn before the answer arrives.
  useEffect(() => {
    void fetch(`/${report}.json`)
      .then((r) => r.json())
      .then((body: Json) => setData(body.data as Json));
  }, [report]);
  // Both tables read `data.items` at once and would throw on null.
  if (!data) return <p>loading</p>;
  return report === 'balance-sheet' ? <BalanceSheetTable data={data} /> : <TrialBalanceTable data={data} />;
}

createRoot(document.getElementById('root')!).render(<App />);
