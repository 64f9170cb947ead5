export const Contents = {
  advertisedIn: 'آگهی شده در:',
  allAdvertises: 'همه آگهی ها',
  toman: 'تومان',
  sendAdvReportTextFieldError: 'لطفا تخلفی را که مشاهده نمودید درج فرمایید.',
} as const;
