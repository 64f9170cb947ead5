import { Settings } from '@/core/constants/settings';

/** The value of the `key` query parameter that some requests carry. */
export function apiKeyParam(): string {
  return encodeURIComponent(Settings.apiKey);
}
