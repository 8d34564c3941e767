// Dates are shown the way Iranian readers write them: the Solar Hijri calendar, Latin digits
// (the app turns digits into Persian ones itself).

const solar = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

const weekday = new Intl.DateTimeFormat('fa-IR', { timeZone: 'Asia/Tehran', weekday: 'long' });
const solarDay = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

function parts(fmt: Intl.DateTimeFormat, ms: number): Record<string, string> {
  const out: Record<string, string> = {};
  for (const p of fmt.formatToParts(new Date(ms))) out[p.type] = p.value;
  return out;
}

/** e.g. "1403/05/12 - 14:30" */
export function solarDateTime(ms: number): string {
  const p = parts(solar, ms);
  return `${p.year}/${p.month}/${p.day} - ${p.hour}:${p.minute}`;
}

/** e.g. "شنبه 1403/05/12" */
export function solarDayLabel(ms: number): string {
  const p = parts(solarDay, ms);
  return `${weekday.format(new Date(ms))} ${p.year}/${p.month}/${p.day}`;
}
