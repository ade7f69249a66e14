// The Umm al-Qura Hijri calendar for 1356–1500 AH, computed on the device from a
// shipped table. Every function throws `HijriRangeError` outside that range.
export {
  gregorianDateOf,
  hijriDateOf,
  hijriFromEpochDay,
  hijriMonthLength,
  hijriMonthName,
  hijriToEpochDay,
  isHijriMonthInRange,
  HIJRI_FIRST_YEAR,
  HIJRI_LAST_YEAR,
  HIJRI_MONTH_NAMES,
  HijriRangeError,
  type HijriDate,
} from './umalqura';
