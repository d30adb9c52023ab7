-- Pseudonymous reporters, network counting, counter-reports and listing states. Reports lose their raw
-- account and device identifiers; what they counted is kept, filed under one shared legacy network, so
-- none of it can list anything on its own; whatever the old lists served is sent to devices as removed.

-- Timestamps are ISO 8601 text compared as bytes, whatever the database's default collation.
ALTER TABLE reports ALTER COLUMN created_at TYPE text COLLATE "C";

-- Earlier reporter keys held raw identifiers ("device:<id>", "address:<ip>"): each becomes a random key,
-- which still counts its reports as one reporter and reveals nothing.
CREATE TEMPORARY TABLE legacy_reporters ON COMMIT DROP AS
  SELECT old, 'legacy:' || gen_random_uuid() AS new
  FROM (SELECT reporter_key AS old FROM reports UNION SELECT reporter_key FROM reputation_reporters) AS keys;
UPDATE reports r SET reporter_key = l.new FROM legacy_reporters l WHERE r.reporter_key = l.old;
UPDATE reputation_reporters p SET reporter_key = l.new FROM legacy_reporters l WHERE p.reporter_key = l.old;

-- Blank the raw identifiers before dropping them, so the old values do not stay in live rows.
UPDATE reports SET device_id = NULL, user_id = NULL WHERE device_id IS NOT NULL OR user_id IS NOT NULL;
ALTER TABLE reports
  DROP COLUMN device_id,
  DROP COLUMN user_id,
  ALTER COLUMN target_identifier DROP NOT NULL,
  ADD COLUMN target_key text,
  ADD COLUMN verdict text NOT NULL DEFAULT 'SCAM',
  ADD COLUMN network_key text NOT NULL DEFAULT 'network:legacy',
  ADD COLUMN strength text NOT NULL DEFAULT 'NEW';
UPDATE reports SET target_key = 'legacy:' || id;
ALTER TABLE reports
  ALTER COLUMN target_key SET NOT NULL,
  ALTER COLUMN verdict DROP DEFAULT,
  ALTER COLUMN network_key DROP DEFAULT,
  ALTER COLUMN strength DROP DEFAULT;
CREATE INDEX reports_by_reporter ON reports (reporter_key, created_at);
CREATE INDEX reports_by_network ON reports (network_key, created_at);
-- One verdict per reporter and target: a repeat is answered with the first report.
CREATE UNIQUE INDEX reports_by_target ON reports (reporter_key, target_key, target_type, verdict);
CREATE INDEX reports_with_text ON reports (created_at) WHERE target_identifier IS NOT NULL OR description IS NOT NULL;

ALTER TABLE reputation
  ADD COLUMN networks integer NOT NULL DEFAULT 0,
  ADD COLUMN score integer NOT NULL DEFAULT 0,
  ADD COLUMN accounts integer NOT NULL DEFAULT 0,
  ADD COLUMN disputes integer NOT NULL DEFAULT 0,
  ADD COLUMN dispute_score integer NOT NULL DEFAULT 0,
  ADD COLUMN first_at text COLLATE "C",
  ADD COLUMN last_at text COLLATE "C",
  ADD COLUMN list_state text NOT NULL DEFAULT 'UNLISTED',
  ADD COLUMN qualified_at text COLLATE "C",
  ADD COLUMN ever_listed boolean NOT NULL DEFAULT false;
CREATE INDEX reputation_by_score ON reputation (kind, score);
CREATE INDEX reputation_watched ON reputation (kind) WHERE list_state <> 'UNLISTED' OR qualified_at IS NOT NULL;
CREATE INDEX reputation_published ON reputation (kind, version) WHERE list_state = 'LISTED' OR ever_listed;

CREATE TABLE reputation_networks (
  kind text NOT NULL,
  key text NOT NULL,
  verdict text NOT NULL,
  network_key text NOT NULL,
  weight integer NOT NULL,
  PRIMARY KEY (kind, key, verdict, network_key)
);

CREATE TABLE reporter_history (
  reporter_key text PRIMARY KEY,
  first_at text COLLATE "C" NOT NULL
);

INSERT INTO reputation_networks (kind, key, verdict, network_key, weight)
  SELECT kind, key, 'SCAM', 'network:legacy', 1 FROM reputation WHERE reports > 0;
UPDATE reputation
  SET networks = 1, score = 1,
      first_at = to_char(now() AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"'),
      last_at = to_char(now() AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')
  WHERE reports > 0;

DO $$
DECLARE
  removal bigint;
BEGIN
  IF EXISTS (SELECT 1 FROM reputation WHERE kind IN ('PHONE', 'DOMAIN') AND reporters >= 2) THEN
    -- The lock writers take before a version number (postgres-store.ts), so versions stay in commit order.
    PERFORM pg_advisory_xact_lock(7265002);
    removal := nextval('reputation_version_seq');
    UPDATE reputation SET ever_listed = true, version = removal WHERE kind IN ('PHONE', 'DOMAIN') AND reporters >= 2;
    UPDATE reputation_meta SET version = GREATEST(version, removal);
  END IF;
END
$$;
