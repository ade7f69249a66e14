// Tests run in Jakarta time unless a test sets its own zone.
process.env.TZ = process.env.TZ || 'Asia/Jakarta';
