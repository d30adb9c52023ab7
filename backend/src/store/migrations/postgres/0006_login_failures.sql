-- Failed sign-ins per account and per client network, shared by every instance so that spreading
-- guesses over them gains nothing. Logged (unlike the rate counters): a database restart must not
-- hand a guesser a fresh allowance.
CREATE TABLE login_failures (
  key text PRIMARY KEY,
  count integer NOT NULL,
  last_ms bigint NOT NULL
);
CREATE INDEX login_failures_by_age ON login_failures (last_ms);
