export { dismissKeyboard } from '@/core/platform/soft_keyboard';
