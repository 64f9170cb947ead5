import { isBlank } from '@/core/text/blank';

export const titleMaxLength = 120;
export const descriptionMaxLength = 1024;
const minimumLength = 5;

export const titleMessages = {
  missing: 'لطفا عنوانی را برای آگهی خود درج نمایید',
  short: 'عنوان آگهی باید حداقل شامل ۵ حرف باشد',
} as const;

export const descriptionMessages = {
  missing: 'لطفا توضیحاتی را برای آگهی خود درج نمایید',
  short: 'توضیحات آگهی باید حداقل شامل ۵ حرف باشد',
} as const;

/** Some text, at least five characters once the blanks around it are gone. */
export function checkText(text: string, messages: { missing: string; short: string }): string | null {
  if (isBlank(text)) return messages.missing;
  return [...text.trim()].length < minimumLength ? messages.short : null;
}
