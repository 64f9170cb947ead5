import searchSvg from 'ionicons-svg/search.svg?raw';
import { useRef, type FormEvent } from 'react';
import { Settings } from '@/core/constants/settings';
import { keywordsMaxLength } from '@/core/repositories/advertises/search_address';
import { ScreenAddress, ScreenPaths } from '@/shared/navigation/route_names';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { dismissKeyboard } from '@/core/platform/soft_keyboard';
import { SvgIcon } from './svg_icon';
import './raised_search_field.css';
import './home_search_box.css';

const hint = 'جستجو آگهی در همه دسته بندی ها';

/** Where a search typed on the home screen leads: nowhere, the credits, or the results for the keywords. */
function openSearch(text: string): void {
  // A text of blanks only is no search either.
  const keywords = text.trim();
  if (!keywords) return;
  if (keywords === Settings.creditsCode) AppNavigator.push(ScreenPaths.developers);
  else AppNavigator.push(ScreenAddress.search(keywords));
}

/** The raised, rounded search field of the home header; it has no button and searches from the keyboard. */
export function HomeSearchBox() {
  const input = useRef<HTMLInputElement>(null);
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    dismissKeyboard();
    openSearch(input.current?.value ?? '');
  };
  return (
    <form className="raised-search-field home-search-box" role="search" action="" onSubmit={onSubmit}>
      <input ref={input} type="search" name="keywords" enterKeyHint="search" placeholder={hint} aria-label={hint} autoComplete="off" maxLength={keywordsMaxLength} />
      <SvgIcon svg={searchSvg} />
    </form>
  );
}
