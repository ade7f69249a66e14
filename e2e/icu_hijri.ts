/** ICU's Umm al-Qura date of an instant, as the day in Jakarta: the reference the app's own table must match. */
export function icuHijri(at: Date): { year: number; month: number; day: number } {
  const parts = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
    timeZone: 'Asia/Jakarta',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(at);
  const num = (type: string) => Number(parts.find((p) => p.type === type)!.value);
  return { year: num('year'), month: num('month'), day: num('day') };
}
