export { toAsciiDigits } from '@/core/text/digits';
