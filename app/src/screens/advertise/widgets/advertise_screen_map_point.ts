/** The latitude the service stores for an ad that was posted without a map point. */
export const noMapPoint = '51.38072204';

const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A coordinate text as a number; 0 for a text that is not a decimal number. */
export function coordinateOf(text: string | null | undefined): number {
  return text != null && decimal.test(text) ? Number(text) : 0;
}

/** Whether the ad has a map point to show: a latitude that is present, not empty and not the no-point mark. */
export function hasMapPoint(lat: string | null | undefined): lat is string {
  return lat != null && lat !== '' && lat !== noMapPoint;
}
