// The storage boundary. Every method is asynchronous so that a networked database (PostgreSQL) can
// implement the same interface; the embedded SQLite store simply answers at once.

export type ReportTargetType = 'PHONE' | 'URL' | 'MESSAGE';
/** What a reputation counter is about: a phone number, a full link, a root domain or a message text. */
export type ReputationKind = 'PHONE' | 'URL' | 'DOMAIN' | 'MESSAGE';

export interface NewReport {
  id: string;
  channel: string;
  targetType: ReportTargetType;
  /** The identifier as the user sent it (trimmed). */
  targetIdentifier: string;
  category: string;
  description: string | null;
  deviceId: string | null;
  userId: string | null;
  /** Who counts as one reporter: the account, else the device, else the address. */
  reporterKey: string;
  /** Reputation counters this report feeds, e.g. the E.164 number, or the link and its root domain. */
  reputationKeys: { kind: ReputationKind; key: string }[];
  createdAt: string;
}

export interface StoredReport {
  id: string;
  channel: string;
  targetType: ReportTargetType;
  targetIdentifier: string;
  category: string;
  description: string | null;
  deviceId: string | null;
  userId: string | null;
  createdAt: string;
}

export interface Reputation {
  reports: number;
  /** Distinct reporters, the figure that decides blocking: one person reporting ten times counts once. */
  reporters: number;
  topCategory: string | null;
}

export interface ReputationEntry extends Reputation {
  kind: ReputationKind;
  key: string;
  version: number;
}

export interface ReputationChanges {
  entries: ReputationEntry[];
  /** The version to ask from next time. */
  version: number;
  hasMore: boolean;
}

export interface UserRecord {
  id: string;
  email: string | null;
  fullName: string | null;
  passwordHash: string | null;
  provider: string;
  providerSubject: string | null;
  contactEmail: string | null;
  createdAt: string;
}

export class DuplicateEmailError extends Error {
  constructor() {
    super('duplicate e-mail');
    this.name = 'DuplicateEmailError';
  }
}

/** The database cannot be reached or did not answer in time; the request may be retried later. */
export class StoreUnavailableError extends Error {
  constructor(cause: unknown) {
    super('database unavailable', { cause });
    this.name = 'StoreUnavailableError';
  }
}

export interface Store {
  /** Resolves when the database answers; throws StoreUnavailableError when it does not. */
  ping(): Promise<void>;
  /** Stores the report and updates its counters atomically; durable once the promise resolves. */
  insertReport(report: NewReport): Promise<void>;
  getReport(id: string): Promise<StoredReport | null>;
  reputation(kind: ReputationKind, key: string): Promise<Reputation>;
  /** Counters of one kind changed after `since`, oldest change first, at most `limit` of them. */
  reputationChanges(kind: ReputationKind, since: number, minReporters: number, limit: number): Promise<ReputationChanges>;

  /** Throws DuplicateEmailError when the e-mail is taken. */
  createUser(user: UserRecord): Promise<void>;
  findUserByEmail(email: string): Promise<UserRecord | null>;
  findUserById(id: string): Promise<UserRecord | null>;
  /** The account of a social identity, created on first use. */
  findOrCreateSocialUser(user: UserRecord): Promise<UserRecord>;

  close(): Promise<void>;
}
