// Time and number texts shown in labels.

const UNITS = ['', '万', '亿', '万亿', '亿亿', 'P', 'E'];

/** At least two digits. */
export function timeFillZero(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

/** h:mm:ss with every field two digits at least; hours are not wrapped at 24. */
export function formatHMS(seconds: number): string {
  const s = Math.max(0, seconds);
  const h = Math.floor(s / 3600);
  const m = Math.floor(s / 60) % 60;
  return `${timeFillZero(h)}:${timeFillZero(m)}:${timeFillZero(Math.floor(s % 60))}`;
}

/** Local date and time of a moment in milliseconds: Y-MM-DD hh:mm:ss. */
export function formatYMDHMS(ms: number): string {
  const d = new Date(ms);
  const date = `${d.getFullYear()}-${timeFillZero(d.getMonth() + 1)}-${timeFillZero(d.getDate())}`;
  return `${date} ${timeFillZero(d.getHours())}:${timeFillZero(d.getMinutes())}:${timeFillZero(d.getSeconds())}`;
}

/** Countdown that may run past a day: "2天03:04:05", or "03:04:05" under a day. */
export function formatTime(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const days = Math.floor(s / 86400);
  const rest = formatHMS(s % 86400);
  return days > 0 ? `${days}天${rest}` : rest;
}

/** Short countdown: "mm:ss" under an hour, else "hh:mm:ss". */
export function formatTimeMinute(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  if (s >= 3600) return formatHMS(s);
  return `${timeFillZero(Math.floor(s / 60))}:${timeFillZero(s % 60)}`;
}

/** A large number with its unit: divided by 10000 while at least 10000 (six times at most), cut to decimals. */
export function numFormat(value: number, decimals = 0, upper = true): string {
  let result = value;
  let k = 0;
  while (result >= 10000 && k < 6) {
    result /= 10000;
    k++;
  }
  const scale = 10 ** decimals;
  // Rounding the product to 15 digits first keeps 1.15 * 100 (114.99999999999999) from cutting to 1.14.
  result = Math.floor(Number((result * scale).toPrecision(15))) / scale;
  const unit = upper ? UNITS[k] : UNITS[k].toLowerCase();
  return `${result}${unit}`;
}

/** The template with each "{i}" replaced by the i-th value as text; a value that is nothing leaves its "{i}". */
export function stringFormat(template: string, ...values: unknown[]): string {
  return template.replace(/\{(\d+)\}/g, (whole, i: string) => {
    const value = values[Number(i)];
    return value === undefined || value === null ? whole : String(value);
  });
}
