import { useState } from 'react';
import { useLocation } from 'react-router-dom';

/** The address this screen was opened at. */
export interface ScreenAddressParts {
  pathname: string;
  /** The query, with its "?", or empty. */
  search: string;
  /** The last part of the path: the id or name of the screen's record. */
  param: string;
}

/**
 * The screen's address, read once when its visit begins: the pages kept
 * beneath the top one see later locations, which are not theirs.
 */
export function useScreenAddress(): ScreenAddressParts {
  const { pathname, search } = useLocation();
  const [address] = useState(() => ({ pathname, search, param: decoded(pathname.split('/').pop() ?? '') }));
  return address;
}

function decoded(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    // A malformed escape names no record.
    return '';
  }
}
