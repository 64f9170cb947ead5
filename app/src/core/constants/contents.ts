export const Contents = {
  advertisedIn: 'آگهی شده در:',
  allAdvertises: 'همه آگهی ها',
  /** The name of the chosen province or city when none is chosen. */
  wholeCountry: 'کل کشور',
  toman: 'تومان',
  sendAdvReportTextFieldError: 'لطفا تخلفی را که مشاهده نمودید درج فرمایید.',
} as const;
