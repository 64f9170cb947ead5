import { describe, expect, it } from 'vitest';
import { uploadSizes } from './upload_sizes';

describe('uploadSizes', () => {
  it.each([
    [0, 3_500_000, { share: 0, percent: '۰٪', sizes: '۰٫۰ از ۳٫۵ مگابایت' }],
    [1_200_000, 3_500_000, { percent: '۳۴٪', sizes: '۱٫۲ از ۳٫۵ مگابایت' }],
    [3_490_000, 3_500_000, { percent: '۹۹٪' }],
    [3_500_000, 3_500_000, { share: 1, percent: '۱۰۰٪', sizes: '۳٫۵ از ۳٫۵ مگابایت' }],
    [4_000_000, 3_500_000, { share: 1, percent: '۱۰۰٪' }],
    [0, 0, { share: 0, percent: '۰٪' }],
  ])('%d of %d', (sent, total, shown) => {
    expect(uploadSizes(sent, total)).toMatchObject(shown);
  });
});
