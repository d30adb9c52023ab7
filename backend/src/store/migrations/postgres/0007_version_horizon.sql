-- Change versions without making writers wait for each other's commit. A writer takes its number and,
-- in the same step, a shared advisory lock keyed by it that lasts until its transaction ends; a reader
-- asks for the horizon: the highest version below every number still held. PostgreSQL releases a
-- transaction's locks only after its commit is visible, so every version up to the horizon is committed
-- (or rolled back, a gap no device notices). Both steps run under a short mutex (a session lock taken and
-- released inside the function), so no number is ever taken without its lock being visible.

CREATE FUNCTION vexlin_take_version() RETURNS bigint LANGUAGE plpgsql AS $$
DECLARE
  taken bigint;
BEGIN
  PERFORM pg_advisory_lock(7265005);
  BEGIN
    taken := nextval('reputation_version_seq');
    -- Keys from 2^62 up: apart from the small constants used as other advisory locks.
    PERFORM pg_advisory_xact_lock_shared(taken + 4611686018427387904);
  EXCEPTION WHEN OTHERS OR QUERY_CANCELED THEN
    PERFORM pg_advisory_unlock(7265005);
    RAISE;
  END;
  PERFORM pg_advisory_unlock(7265005);
  RETURN taken;
END
$$;

CREATE FUNCTION vexlin_version_horizon() RETURNS bigint LANGUAGE plpgsql AS $$
DECLARE
  last bigint;
  called boolean;
  pending bigint;
BEGIN
  PERFORM pg_advisory_lock(7265005);
  BEGIN
    SELECT last_value, is_called INTO last, called FROM reputation_version_seq;
    SELECT min(((l.classid::bigint << 32) | l.objid::bigint) - 4611686018427387904) INTO pending
      FROM pg_locks l
      WHERE l.locktype = 'advisory' AND l.objsubid = 1 AND l.database = (SELECT oid FROM pg_database WHERE datname = current_database())
        AND l.classid::bigint >= 1073741824;
  EXCEPTION WHEN OTHERS OR QUERY_CANCELED THEN
    PERFORM pg_advisory_unlock(7265005);
    RAISE;
  END;
  PERFORM pg_advisory_unlock(7265005);
  IF pending IS NOT NULL THEN
    RETURN pending - 1;
  END IF;
  RETURN CASE WHEN called THEN last ELSE 0 END;
END
$$;
