/** Analytics event names. */
export const ReportType = {
  ENTER_LEVEL: 'enter_lv',
  OVER_LEVEL: 'over_lv',
  CLICK_ADS: 'click_ads',
} as const;

/**
 * Union of the three event strings, derived from the object so that a new entry widens it.
 */
export type ReportType = (typeof ReportType)[keyof typeof ReportType];
