// Sample answers of the service shared by the model and service tests.

/** One partner's balance as both ledgers answer it (amounts partly as texts). */
export const partnerBalanceJson = {
  partner_id: 3,
  partner_name_cn: '曼谷贸易',
  partner_name_th: 'บางกอกเทรดดิ้ง',
  account_code: '1122',
  total_debit: '12.5',
  total_credit: 2,
  balance: '10.5',
  transaction_count: 4,
  last_transaction_date: '2024-03-20',
};
