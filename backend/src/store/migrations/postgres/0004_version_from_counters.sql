-- The current change version is read from the counters themselves: a row that every report updated
-- made all writers wait for each other's commit.
CREATE INDEX reputation_by_any_version ON reputation (version);
DROP TABLE reputation_meta;
