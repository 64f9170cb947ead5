export const Contents = {
  advertisedIn: 'آگهی شده در:',
  allAdvertises: 'همه آگهی ها',
  /** The name of the chosen province or city when none is chosen. */
  wholeCountry: 'کل کشور',
  toman: 'تومان',
  /** A load that failed, in place of a list or a page. */
  connectionFailed: 'خطا در برقراری ارتباط با سرور',
  retry: 'تلاش دوباره',
  sendAdvReportTextFieldError: 'لطفا تخلفی را که مشاهده نمودید درج فرمایید.',
} as const;
