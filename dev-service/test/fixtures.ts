// Wire facts that this service's tests and the client's tests both check.

/** The keys of a company record, in the order the service writes them. */
export const COMPANY_RECORD_KEYS = [
  'id',
  'name',
  'name_cn',
  'name_th',
  'name_en',
  'tax_id',
  'logo',
  'currency',
  'voucher_mode',
  'role',
  'is_default',
  'createtime',
] as const;
