-- Reports, the reputation counters they feed, and accounts.

-- Numbers for reputation changes. Writers take the next value under a transaction-scoped advisory lock
-- (see postgres-store.ts), so versions become visible in the order they were handed out.
CREATE SEQUENCE reputation_version_seq AS bigint;

-- The highest version committed so far: what a device that is up to date is told to ask from next.
CREATE TABLE reputation_meta (
  singleton boolean PRIMARY KEY DEFAULT true CHECK (singleton),
  version bigint NOT NULL
);
INSERT INTO reputation_meta (version) VALUES (0);

CREATE TABLE reports (
  id text PRIMARY KEY,
  channel text NOT NULL,
  target_type text NOT NULL,
  target_identifier text NOT NULL,
  category text NOT NULL,
  description text,
  device_id text,
  user_id text,
  reporter_key text NOT NULL,
  -- ISO 8601 as the server wrote it, so the stored text comes back unchanged.
  created_at text NOT NULL
);

CREATE TABLE reputation (
  kind text NOT NULL,
  key text NOT NULL,
  reports integer NOT NULL,
  reporters integer NOT NULL,
  version bigint NOT NULL,
  PRIMARY KEY (kind, key)
);
CREATE INDEX reputation_by_version ON reputation (kind, version);

CREATE TABLE reputation_reporters (
  kind text NOT NULL,
  key text NOT NULL,
  reporter_key text NOT NULL,
  PRIMARY KEY (kind, key, reporter_key)
);

CREATE TABLE reputation_categories (
  kind text NOT NULL,
  key text NOT NULL,
  category text NOT NULL,
  count integer NOT NULL,
  PRIMARY KEY (kind, key, category)
);

CREATE TABLE users (
  id text PRIMARY KEY,
  email text,
  full_name text,
  password_hash text,
  provider text NOT NULL,
  provider_subject text,
  contact_email text,
  created_at text NOT NULL,
  CONSTRAINT users_email_key UNIQUE (email),
  CONSTRAINT users_provider_subject_key UNIQUE (provider, provider_subject)
);
