import Database from 'better-sqlite3';
import {
  DuplicateEmailError,
  type NewReport,
  type Reputation,
  type ReputationChanges,
  type ReputationEntry,
  type ReputationKind,
  type ReportTargetType,
  type Store,
  type StoredReport,
  type UserRecord,
} from './store';

// Each entry moves the schema one version up; applied in order inside one transaction at start.
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE meta (name TEXT PRIMARY KEY, value INTEGER NOT NULL);
  INSERT INTO meta (name, value) VALUES ('reputation_version', 0);

  CREATE TABLE reports (
    id TEXT PRIMARY KEY,
    channel TEXT NOT NULL,
    target_type TEXT NOT NULL,
    target_identifier TEXT NOT NULL,
    category TEXT NOT NULL,
    description TEXT,
    device_id TEXT,
    user_id TEXT,
    reporter_key TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE reputation (
    kind TEXT NOT NULL,
    key TEXT NOT NULL,
    reports INTEGER NOT NULL,
    reporters INTEGER NOT NULL,
    version INTEGER NOT NULL,
    PRIMARY KEY (kind, key)
  ) WITHOUT ROWID;
  CREATE INDEX reputation_by_version ON reputation (kind, version);

  CREATE TABLE reputation_reporters (
    kind TEXT NOT NULL,
    key TEXT NOT NULL,
    reporter_key TEXT NOT NULL,
    PRIMARY KEY (kind, key, reporter_key)
  ) WITHOUT ROWID;

  CREATE TABLE reputation_categories (
    kind TEXT NOT NULL,
    key TEXT NOT NULL,
    category TEXT NOT NULL,
    count INTEGER NOT NULL,
    PRIMARY KEY (kind, key, category)
  ) WITHOUT ROWID;

  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    email TEXT UNIQUE,
    full_name TEXT,
    password_hash TEXT,
    provider TEXT NOT NULL,
    provider_subject TEXT,
    contact_email TEXT,
    created_at TEXT NOT NULL,
    UNIQUE (provider, provider_subject)
  );
  `,
];

const REPUTATION_CACHE_SIZE = 50_000;

interface ReportRow {
  id: string;
  channel: string;
  target_type: string;
  target_identifier: string;
  category: string;
  description: string | null;
  device_id: string | null;
  user_id: string | null;
  created_at: string;
}

interface UserRow {
  id: string;
  email: string | null;
  full_name: string | null;
  password_hash: string | null;
  provider: string;
  provider_subject: string | null;
  contact_email: string | null;
  created_at: string;
}

interface ReputationRow {
  kind: string;
  key: string;
  reports: number;
  reporters: number;
  version: number;
  top_category: string | null;
}

const TOP_CATEGORY = `(SELECT c.category FROM reputation_categories c WHERE c.kind = r.kind AND c.key = r.key
  ORDER BY c.count DESC, c.category LIMIT 1) AS top_category`;

function toUser(row: UserRow): UserRecord {
  return {
    id: row.id,
    email: row.email,
    fullName: row.full_name,
    passwordHash: row.password_hash,
    provider: row.provider,
    providerSubject: row.provider_subject,
    contactEmail: row.contact_email,
    createdAt: row.created_at,
  };
}

export class SqliteStore implements Store {
  private readonly db: Database.Database;
  private readonly statements;
  private readonly insertReportTx: (report: NewReport) => void;
  private readonly reputationCache = new Map<string, Reputation>();

  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    // FULL makes every committed report survive a power cut as well as a process crash.
    this.db.pragma('synchronous = FULL');
    this.db.pragma('busy_timeout = 5000');
    this.migrate();

    const db = this.db;
    this.statements = {
      insertReport: db.prepare(`INSERT INTO reports (id, channel, target_type, target_identifier, category, description,
        device_id, user_id, reporter_key, created_at) VALUES (@id, @channel, @targetType, @targetIdentifier, @category,
        @description, @deviceId, @userId, @reporterKey, @createdAt)`),
      nextVersion: db.prepare(`UPDATE meta SET value = value + 1 WHERE name = 'reputation_version' RETURNING value`),
      currentVersion: db.prepare(`SELECT value FROM meta WHERE name = 'reputation_version'`),
      addReporter: db.prepare(`INSERT OR IGNORE INTO reputation_reporters (kind, key, reporter_key) VALUES (?, ?, ?)`),
      upsertReputation: db.prepare(`INSERT INTO reputation (kind, key, reports, reporters, version) VALUES (?, ?, 1, ?, ?)
        ON CONFLICT (kind, key) DO UPDATE SET reports = reports + 1, reporters = reporters + excluded.reporters,
        version = excluded.version`),
      upsertCategory: db.prepare(`INSERT INTO reputation_categories (kind, key, category, count) VALUES (?, ?, ?, 1)
        ON CONFLICT (kind, key, category) DO UPDATE SET count = count + 1`),
      getReport: db.prepare(`SELECT id, channel, target_type, target_identifier, category, description, device_id, user_id,
        created_at FROM reports WHERE id = ?`),
      reputation: db.prepare(`SELECT r.kind, r.key, r.reports, r.reporters, r.version, ${TOP_CATEGORY}
        FROM reputation r WHERE r.kind = ? AND r.key = ?`),
      changes: db.prepare(`SELECT r.kind, r.key, r.reports, r.reporters, r.version, ${TOP_CATEGORY}
        FROM reputation r WHERE r.kind = ? AND r.version > ? AND r.reporters >= ? ORDER BY r.version LIMIT ?`),
      insertUser: db.prepare(`INSERT INTO users (id, email, full_name, password_hash, provider, provider_subject,
        contact_email, created_at) VALUES (@id, @email, @fullName, @passwordHash, @provider, @providerSubject,
        @contactEmail, @createdAt)`),
      userByEmail: db.prepare(`SELECT * FROM users WHERE email = ?`),
      userById: db.prepare(`SELECT * FROM users WHERE id = ?`),
      userBySubject: db.prepare(`SELECT * FROM users WHERE provider = ? AND provider_subject = ?`),
      insertSocialUser: db.prepare(`INSERT INTO users (id, email, full_name, password_hash, provider, provider_subject,
        contact_email, created_at) VALUES (@id, NULL, @fullName, NULL, @provider, @providerSubject, @contactEmail, @createdAt)
        ON CONFLICT (provider, provider_subject) DO NOTHING`),
    };

    this.insertReportTx = this.db.transaction((report: NewReport) => {
      this.statements.insertReport.run(report);
      const { value: version } = this.statements.nextVersion.get() as { value: number };
      for (const { kind, key } of report.reputationKeys) {
        const added = this.statements.addReporter.run(kind, key, report.reporterKey).changes;
        this.statements.upsertReputation.run(kind, key, added, version);
        this.statements.upsertCategory.run(kind, key, report.category);
      }
    });
  }

  private migrate(): void {
    const current = this.db.pragma('user_version', { simple: true }) as number;
    if (current > MIGRATIONS.length) {
      throw new Error(`database schema ${current} is newer than this server (${MIGRATIONS.length})`);
    }
    const apply = this.db.transaction(() => {
      for (let v = current; v < MIGRATIONS.length; v++) {
        this.db.exec(MIGRATIONS[v] ?? '');
        this.db.pragma(`user_version = ${v + 1}`);
      }
    });
    apply.immediate();
  }

  async ping(): Promise<void> {
    this.db.prepare('SELECT 1').get();
  }

  async insertReport(report: NewReport): Promise<void> {
    this.insertReportTx(report);
    for (const { kind, key } of report.reputationKeys) this.reputationCache.delete(`${kind}\u0000${key}`);
  }

  async getReport(id: string): Promise<StoredReport | null> {
    const row = this.statements.getReport.get(id) as ReportRow | undefined;
    if (!row) return null;
    return {
      id: row.id,
      channel: row.channel,
      targetType: row.target_type as ReportTargetType,
      targetIdentifier: row.target_identifier,
      category: row.category,
      description: row.description,
      deviceId: row.device_id,
      userId: row.user_id,
      createdAt: row.created_at,
    };
  }

  async reputation(kind: ReputationKind, key: string): Promise<Reputation> {
    // Every analysis asks several counters, nearly all of them zero; this process is the only writer,
    // so a cache that each report clears for its own keys is always exact.
    const cacheKey = `${kind}\u0000${key}`;
    const cached = this.reputationCache.get(cacheKey);
    if (cached) return cached;
    const row = this.statements.reputation.get(kind, key) as ReputationRow | undefined;
    const reputation: Reputation = row
      ? { reports: row.reports, reporters: row.reporters, topCategory: row.top_category }
      : { reports: 0, reporters: 0, topCategory: null };
    if (this.reputationCache.size >= REPUTATION_CACHE_SIZE) this.reputationCache.clear();
    this.reputationCache.set(cacheKey, reputation);
    return reputation;
  }

  async reputationChanges(kind: ReputationKind, since: number, minReporters: number, limit: number): Promise<ReputationChanges> {
    // Read the version first: a change committed after it is sent next time rather than lost.
    const read = this.db.transaction(() => {
      const { value: current } = this.statements.currentVersion.get() as { value: number };
      const rows = this.statements.changes.all(kind, since, minReporters, limit + 1) as ReputationRow[];
      return { current, rows };
    });
    const { current, rows } = read();
    const hasMore = rows.length > limit;
    const page = rows.slice(0, limit);
    const entries: ReputationEntry[] = page.map((row) => ({
      kind: row.kind as ReputationKind,
      key: row.key,
      reports: row.reports,
      reporters: row.reporters,
      version: row.version,
      topCategory: row.top_category,
    }));
    const last = page[page.length - 1];
    return { entries, hasMore, version: hasMore && last ? last.version : current };
  }

  async createUser(user: UserRecord): Promise<void> {
    try {
      this.statements.insertUser.run(user);
    } catch (error) {
      if (error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE') throw new DuplicateEmailError();
      throw error;
    }
  }

  async findUserByEmail(email: string): Promise<UserRecord | null> {
    const row = this.statements.userByEmail.get(email) as UserRow | undefined;
    return row ? toUser(row) : null;
  }

  async findUserById(id: string): Promise<UserRecord | null> {
    const row = this.statements.userById.get(id) as UserRow | undefined;
    return row ? toUser(row) : null;
  }

  async findOrCreateSocialUser(user: UserRecord): Promise<UserRecord> {
    this.statements.insertSocialUser.run(user);
    const row = this.statements.userBySubject.get(user.provider, user.providerSubject) as UserRow | undefined;
    if (!row) throw new Error('social user vanished after insert');
    return toUser(row);
  }

  async close(): Promise<void> {
    if (this.db.open) this.db.close();
  }
}
