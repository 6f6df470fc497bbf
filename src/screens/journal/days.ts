/**
 * Day titles and times of the journal in the user's language and its calendar (Intl): "Today",
 * "Yesterday", then the weekday and date, with the year only for another year than this one.
 * Formatters are costly to build, so each is built once, when first needed.
 */
export class DayFormat {
  private readonly locale: string | undefined;
  private rtf: Intl.RelativeTimeFormat | null | undefined;
  private readonly formats = new Map<string, Intl.DateTimeFormat>();

  constructor(private readonly lang: string) {
    this.locale = supported(lang);
  }

  /** Builds the formatters of the list now (the first ones a page builds cost tens of milliseconds). */
  prepare(): void {
    this.relative();
    this.format('date', { weekday: 'long', day: 'numeric', month: 'long' });
    this.format('time', { hour: 'numeric', minute: '2-digit' });
  }

  /** The title of the day of `at`, seen from `now`. */
  dayTitle(at: number, now: number): string {
    const days = localDaysBetween(at, now);
    const rtf = days === 0 || days === 1 ? this.relative() : undefined;
    if (rtf) return capitalised(rtf.format(-days, 'day'), this.lang);
    const sameYear = new Date(at).getFullYear() === new Date(now).getFullYear();
    const format = sameYear
      ? this.format('date', { weekday: 'long', day: 'numeric', month: 'long' })
      : this.format('dateWithYear', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
    return capitalised(format.format(at), this.lang);
  }

  timeOf(at: number): string {
    return this.format('time', { hour: 'numeric', minute: '2-digit' }).format(at);
  }

  dateTimeOf(at: number): string {
    return capitalised(this.format('full', { dateStyle: 'full', timeStyle: 'short' }).format(at), this.lang);
  }

  private relative(): Intl.RelativeTimeFormat | undefined {
    if (this.rtf === undefined) {
      this.rtf = typeof Intl.RelativeTimeFormat === 'function' ? new Intl.RelativeTimeFormat(this.locale, { numeric: 'auto' }) : null;
    }
    return this.rtf ?? undefined;
  }

  private format(name: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
    let format = this.formats.get(name);
    if (!format) {
      format = new Intl.DateTimeFormat(this.locale, options);
      this.formats.set(name, format);
    }
    return format;
  }
}

/** The local calendar day of a time, as a key that two times of the same day share. */
export function dayKey(at: number): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

/** Whole local days from the day of `a` to the day of `b` (changes of clock time count as days). */
export function localDaysBetween(a: number, b: number): number {
  const start = new Date(a);
  const end = new Date(b);
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(end) - utc(start)) / 86_400_000);
}

function supported(lang: string): string | undefined {
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([lang]).length > 0 ? lang : undefined;
  } catch {
    return undefined;
  }
}

function capitalised(text: string, lang: string): string {
  const first = text.charAt(0);
  try {
    return first.toLocaleUpperCase(lang || undefined) + text.slice(1);
  } catch {
    return first.toUpperCase() + text.slice(1);
  }
}
