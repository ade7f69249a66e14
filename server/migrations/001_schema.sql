-- Accounts and sessions. Tokens are kept only as SHA-256 hashes.
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  email_verified INTEGER NOT NULL DEFAULT 0,
  roles TEXT NOT NULL DEFAULT '["jamaah"]',
  created_at TEXT NOT NULL
);

CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  device_name TEXT,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX sessions_user ON sessions(user_id);

CREATE TABLE mosques (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  type TEXT NOT NULL DEFAULT 'masjid',
  capacity INTEGER,
  address TEXT,
  city TEXT,
  province TEXT,
  phone TEXT,
  whatsapp TEXT,
  email TEXT,
  website TEXT,
  description TEXT,
  latitude REAL,
  longitude REAL,
  facilities TEXT NOT NULL DEFAULT '[]',
  verification_status TEXT NOT NULL DEFAULT 'pending',
  finance_public INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE follows (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  mosque_id INTEGER NOT NULL REFERENCES mosques(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, mosque_id)
);
CREATE INDEX follows_mosque ON follows(mosque_id);

-- Schedule texts (starts_at, ends_at) are the mosque's wall clock with its zone;
-- the *_ms columns are the same instants for filtering.
CREATE TABLE lectures (
  id INTEGER PRIMARY KEY,
  mosque_id INTEGER NOT NULL REFERENCES mosques(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  speaker_name TEXT,
  speaker_bio TEXT,
  starts_at TEXT NOT NULL,
  ends_at TEXT,
  ends_at_ms INTEGER NOT NULL,
  location TEXT,
  livestream_url TEXT,
  description TEXT,
  recurrence TEXT,
  is_published INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX lectures_mosque ON lectures(mosque_id, ends_at_ms);

CREATE TABLE events (
  id INTEGER PRIMARY KEY,
  mosque_id INTEGER NOT NULL REFERENCES mosques(id) ON DELETE CASCADE,
  slug TEXT NOT NULL,
  title TEXT NOT NULL,
  category TEXT,
  description TEXT,
  starts_at TEXT NOT NULL,
  ends_at TEXT,
  ends_at_ms INTEGER NOT NULL,
  location TEXT,
  capacity INTEGER,
  registered_count INTEGER,
  status TEXT NOT NULL DEFAULT 'published',
  is_public INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX events_mosque ON events(mosque_id, ends_at_ms);

CREATE TABLE announcements (
  id INTEGER PRIMARY KEY,
  mosque_id INTEGER NOT NULL REFERENCES mosques(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  body TEXT,
  priority TEXT NOT NULL DEFAULT 'normal',
  tag TEXT,
  published_at TEXT NOT NULL,
  published_at_ms INTEGER NOT NULL
);
CREATE INDEX announcements_mosque ON announcements(mosque_id, published_at_ms);

CREATE TABLE funds (
  id INTEGER PRIMARY KEY,
  mosque_id INTEGER NOT NULL REFERENCES mosques(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  type TEXT NOT NULL,
  balance INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX funds_mosque ON funds(mosque_id);

CREATE TABLE campaigns (
  id INTEGER PRIMARY KEY,
  mosque_id INTEGER NOT NULL REFERENCES mosques(id) ON DELETE CASCADE,
  fund_id INTEGER REFERENCES funds(id) ON DELETE SET NULL,
  title TEXT NOT NULL,
  description TEXT,
  target_amount INTEGER NOT NULL DEFAULT 0,
  collected INTEGER NOT NULL DEFAULT 0,
  supporters INTEGER NOT NULL DEFAULT 0,
  deadline TEXT,
  is_public INTEGER NOT NULL DEFAULT 1,
  status TEXT NOT NULL DEFAULT 'active'
);
CREATE INDEX campaigns_mosque ON campaigns(mosque_id);

CREATE TABLE finance_summaries (
  mosque_id INTEGER PRIMARY KEY REFERENCES mosques(id) ON DELETE CASCADE,
  income_this_month INTEGER NOT NULL,
  expense_this_month INTEGER NOT NULL,
  period TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE dkm_boards (
  mosque_id INTEGER PRIMARY KEY REFERENCES mosques(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  years_label TEXT
);

CREATE TABLE dkm_positions (
  id INTEGER PRIMARY KEY,
  mosque_id INTEGER NOT NULL REFERENCES dkm_boards(mosque_id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  holder_name TEXT,
  group_name TEXT,
  sort_order INTEGER NOT NULL
);
CREATE INDEX dkm_positions_mosque ON dkm_positions(mosque_id, sort_order);

-- A weekly rota: today's duties are the rows of the mosque's current weekday
-- (0 = Sunday) in its own zone.
CREATE TABLE duty_rota (
  id INTEGER PRIMARY KEY,
  mosque_id INTEGER NOT NULL REFERENCES mosques(id) ON DELETE CASCADE,
  weekday INTEGER NOT NULL CHECK (weekday BETWEEN 0 AND 6),
  slot TEXT NOT NULL,
  role TEXT NOT NULL,
  person_name TEXT NOT NULL,
  sort_order INTEGER NOT NULL
);
CREATE INDEX duty_rota_mosque ON duty_rota(mosque_id, weekday, sort_order);

CREATE TABLE prayer_settings (
  mosque_id INTEGER PRIMARY KEY REFERENCES mosques(id) ON DELETE CASCADE,
  calculation_method TEXT NOT NULL,
  asr_juristic TEXT NOT NULL,
  adjustments TEXT NOT NULL,
  imsak_enabled INTEGER NOT NULL,
  imsak_offset INTEGER NOT NULL,
  syuruq_enabled INTEGER NOT NULL,
  iqama_intervals TEXT NOT NULL,
  friday_khutbah_start TEXT
);

CREATE TABLE prayer_overrides (
  id INTEGER PRIMARY KEY,
  mosque_id INTEGER NOT NULL REFERENCES mosques(id) ON DELETE CASCADE,
  override_date TEXT NOT NULL,
  fajr TEXT,
  sunrise TEXT,
  dhuhr TEXT,
  asr TEXT,
  maghrib TEXT,
  isha TEXT,
  UNIQUE (mosque_id, override_date)
);
