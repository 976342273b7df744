/** The day pages of a week view, Monday first; each name is also its translation key. */
export const WEEK_DAYS = [
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
  'SUNDAY',
] as const;
export type WeekDay = (typeof WEEK_DAYS)[number];

/** A day's name in the app's language. */
export function dayName(day: WeekDay, t: (key: string) => string): string {
  switch (day) {
    case 'MONDAY':
      return t('MONDAY');
    case 'TUESDAY':
      return t('TUESDAY');
    case 'WEDNESDAY':
      return t('WEDNESDAY');
    case 'THURSDAY':
      return t('THURSDAY');
    case 'FRIDAY':
      return t('FRIDAY');
    case 'SATURDAY':
      return t('SATURDAY');
    case 'SUNDAY':
      return t('SUNDAY');
  }
}
