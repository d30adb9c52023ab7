-- Request counters of the rate limits, shared by every instance: one row per key and fixed window.
-- Unlogged: they are worth nothing after a server crash (the limits simply start again), and skipping
-- the write-ahead log keeps the per-request upsert cheap.
CREATE UNLOGGED TABLE rate_counters (
  key text NOT NULL,
  window_start bigint NOT NULL,
  count integer NOT NULL,
  PRIMARY KEY (key, window_start)
);
