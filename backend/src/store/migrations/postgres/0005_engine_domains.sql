-- Domains the link rules rate critical for impersonation, listed for devices without any report. Their
-- versions are counted apart from the reputation counters: devices follow them with a cursor of their own.
CREATE SEQUENCE engine_domain_version_seq;
CREATE TABLE engine_domains (
  domain text COLLATE "C" PRIMARY KEY,
  signal text NOT NULL,
  first_at text COLLATE "C" NOT NULL,
  last_at text COLLATE "C" NOT NULL,
  listed boolean NOT NULL,
  version bigint NOT NULL
);
CREATE INDEX engine_domains_by_version ON engine_domains (version);
CREATE INDEX engine_domains_listed ON engine_domains (last_at) WHERE listed;
