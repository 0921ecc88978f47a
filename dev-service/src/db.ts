// The in-memory books of the local accounting service: users, companies,
// memberships and sessions. Area data lives in the area modules, which seed
// themselves from these tables.
import { randomBytes } from 'node:crypto';
import { nowMs } from './clock';

/**
 * createtime is in whole seconds, as everywhere in these tables, while the service clock counts
 * milliseconds.
 */
export interface UserRow {
  id: number;
  username: string;
  password: string;
  nickname: string;
  mobile: string;
  email: string;
  avatar: string;
  createtime: number;
}

/**
 * name_cn may be empty, as it is for company 104, so code that shows it must cope with "".
 */
export interface CompanyRow {
  id: number;
  name: string;
  name_cn: string;
  name_th: string;
  name_en: string;
  tax_id: string;
  /** Path of the logo on this service ("" for none); answered as a full address. */
  logo: string;
  currency: string;
  voucher_mode: string;
  createtime: number;
  /** A company with no books at all: the area modules seed nothing for it. */
  empty: boolean;
}

/**
 * companyUserId identifies the pairing of one user with one company; attachments record it as
 * their uploader. is_default is 1 or 0, not a boolean, and is compared with === 1.
 */
export interface MembershipRow {
  companyUserId: number;
  companyId: number;
  userId: number;
  role: string;
  is_default: number;
  createtime: number;
}

/**
 * companyId is null when the user belonged to no company at sign-in. Both times are in seconds.
 */
export interface SessionRow {
  token: string;
  userId: number;
  companyId: number | null;
  createtime: number;
  expiretime: number;
}

/**
 * 30 days, or 2,592,000 seconds; it is added to nowS(), so it must stay in seconds.
 */
export const SESSION_TTL_S = 30 * 24 * 3600;

export class Db {
  users: UserRow[] = [];
  companies: CompanyRow[] = [];
  memberships: MembershipRow[] = [];
  /**
   * Keyed by the row's own token. An expired row stays here until it is looked up or the tables
   * are reset.
   */
  sessions = new Map<string, SessionRow>();

  /** "https://host:port" of this service, for the addresses it answers with. */
  constructor(public origin: string) {
    this.reset();
  }

  /**
   * Puts new arrays in place of the old ones, so code must read them through the Db and not keep a
   * reference across a reset. Sessions are emptied too, which signs everyone out; origin stays.
   */
  reset(): void {
    const seed = coreSeed();
    this.users = seed.users;
    this.companies = seed.companies;
    this.memberships = seed.memberships;
    this.sessions.clear();
  }

  /**
   * Rounds down, so 1,999 ms reads as 1 s. It goes through nowMs(), so a moved clock also moves
   * session expiry.
   */
  nowS(): number {
    return Math.floor(nowMs() / 1000);
  }

  userById(id: number): UserRow | undefined {
    return this.users.find((u) => u.id === id);
  }

  companyById(id: number): CompanyRow | undefined {
    return this.companies.find((c) => c.id === id);
  }

  /**
   * Undefined means the user does not belong to the company; the upload tokens rely on that to
   * lapse when a membership goes.
   */
  membership(userId: number, companyId: number): MembershipRow | undefined {
    return this.memberships.find((m) => m.userId === userId && m.companyId === companyId);
  }

  membershipsOf(userId: number): MembershipRow[] {
    return this.memberships.filter((m) => m.userId === userId);
  }

  /** The company a new session starts in: the default membership, else the first. */
  defaultCompanyOf(userId: number): number | null {
    const mine = this.membershipsOf(userId);
    // For user 2 this finds membership 2001 and gives company 104, though the user also belongs to
    // 101. A user with no membership gives null.
    return (mine.find((m) => m.is_default === 1) ?? mine[0])?.companyId ?? null;
  }

  /**
   * Takes the user id as given, so the caller must have checked the sign-in first. The expiry is
   * fixed here and session() does not extend it.
   */
  openSession(userId: number): SessionRow {
    const now = this.nowS();
    const row: SessionRow = {
      token: randomBytes(16).toString('hex'),
      userId,
      companyId: this.defaultCompanyOf(userId),
      createtime: now,
      expiretime: now + SESSION_TTL_S,
    };
    this.sessions.set(row.token, row);
    return row;
  }

  session(token: string | undefined): SessionRow | undefined {
    if (!token) return undefined;
    const s = this.sessions.get(token);
    if (!s) return undefined;
    // The end is exclusive: a session with expiretime 1000 is already over at second 1000. No
    // timer clears old sessions; the lookup itself deletes them.
    if (s.expiretime <= this.nowS()) {
      this.sessions.delete(token);
      return undefined;
    }
    return s;
  }

  /** A full address on this service for a path ("" stays ""). */
  address(path: string): string {
    // Keeps "no logo" recognisable: without this an empty path would become the service's root
    // address.
    if (path === '') return '';
    if (/^https?:\/\//.test(path)) return path;
    // Adds the slash where it is missing, so "a/b.png" and "/a/b.png" give the same address.
    return `${this.origin}${path.startsWith('/') ? '' : '/'}${path}`;
  }
}

/**
 * 09:00 on 15 January 2024 (months count from 0) in the process's own time zone. It is fixed and
 * does not follow the service clock; the seeded rows are placed at offsets of whole days from it.
 */
const T0 = Math.floor(new Date(2024, 0, 15, 9, 0, 0).getTime() / 1000);

/**
 * Builds new row objects on each call, so edits made to rows while the service runs do not survive
 * a reset.
 */
function coreSeed(): Pick<Db, 'users' | 'companies' | 'memberships'> {
  const users: UserRow[] = [
    {
      id: 1,
      username: 'demo',
      password: 'demo1234',
      nickname: '王会计',
      mobile: '0812345678',
      email: 'demo@corvana.test',
      avatar: '',
      createtime: T0,
    },
    {
      id: 2,
      username: 'somchai',
      password: 'somchai1234',
      nickname: 'สมชาย',
      mobile: '0898765432',
      email: 'somchai@corvana.test',
      avatar: '',
      createtime: T0 + 86400,
    },
    {
      id: 3,
      username: 'auditor',
      password: 'auditor1234',
      nickname: '李审核',
      mobile: '0861112222',
      email: 'auditor@corvana.test',
      avatar: '',
      createtime: T0 + 2 * 86400,
    },
  ];
  const companies: CompanyRow[] = [
    {
      id: 101,
      name: '曼谷星辰贸易有限公司',
      name_cn: '曼谷星辰贸易有限公司',
      name_th: 'บริษัท สตาร์ไลท์ เทรดดิ้ง จำกัด',
      name_en: 'Starlight Trading Co., Ltd.',
      tax_id: '0105561234567',
      logo: '/dev-assets/logo-starlight.svg',
      currency: 'THB',
      voucher_mode: 'ji',
      createtime: T0,
      empty: false,
    },
    {
      id: 102,
      name: 'Chiang Mai Valley Tech',
      name_cn: '清迈山谷科技有限公司',
      name_th: 'บริษัท เชียงใหม่ วัลเลย์ เทค จำกัด',
      name_en: 'Chiang Mai Valley Tech Co., Ltd.',
      tax_id: '0505562345678',
      logo: '',
      currency: 'USD',
      voucher_mode: 'sfz',
      createtime: T0 + 3 * 86400,
      empty: false,
    },
    {
      id: 103,
      name: '普吉海湾餐饮有限公司',
      name_cn: '普吉海湾餐饮有限公司',
      name_th: 'บริษัท ภูเก็ต เบย์ ฟู้ด จำกัด',
      name_en: 'Phuket Bay Food Co., Ltd.',
      tax_id: '0835563456789',
      logo: '',
      currency: 'THB',
      voucher_mode: 'ji',
      createtime: T0 + 10 * 86400,
      empty: true,
    },
    {
      id: 104,
      name: 'Siam Green Logistics',
      name_cn: '',
      name_th: 'บริษัท สยาม กรีน โลจิสติกส์ จำกัด',
      name_en: 'Siam Green Logistics Co., Ltd.',
      tax_id: '0105564567890',
      logo: '',
      currency: 'THB',
      voucher_mode: 'ji',
      createtime: T0 + 20 * 86400,
      empty: false,
    },
  ];
  // Each user has exactly one row with is_default 1, and that decides the company of a new
  // session. The ids must match the users and companies above, as nothing checks them.
  const memberships: MembershipRow[] = [
    { companyUserId: 1001, companyId: 101, userId: 1, role: 'admin', is_default: 1, createtime: T0 },
    { companyUserId: 1002, companyId: 102, userId: 1, role: 'accountant', is_default: 0, createtime: T0 },
    { companyUserId: 1003, companyId: 103, userId: 1, role: 'admin', is_default: 0, createtime: T0 },
    { companyUserId: 2001, companyId: 104, userId: 2, role: 'admin', is_default: 1, createtime: T0 },
    { companyUserId: 2002, companyId: 101, userId: 2, role: 'viewer', is_default: 0, createtime: T0 },
    { companyUserId: 3001, companyId: 101, userId: 3, role: 'auditor', is_default: 1, createtime: T0 },
    { companyUserId: 3002, companyId: 102, userId: 3, role: 'auditor', is_default: 0, createtime: T0 },
  ];
  return { users, companies, memberships };
}
