import { Settings } from './settings';

// Getters, so that a changed origin setting is followed everywhere at once.
export const Endpoint = {
  get baseUrl(): string {
    return Settings.serviceOrigin;
  },
  get v4(): string {
    return `${Endpoint.baseUrl}/api/v4`;
  },
  get uploadUrl(): string {
    return `${Endpoint.baseUrl}/uploads`;
  },
};
