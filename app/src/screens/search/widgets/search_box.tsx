import type { FormEvent } from 'react';
import { keywordsMaxLength } from '@/core/repositories/advertises/search_address';
import '@/shared/widgets/raised_search_field.css';

interface Props {
  text: string;
  onType: (text: string) => void;
  /** The "جستجو" button. */
  onSearch: () => void;
  /** The keyboard's own submit. */
  onSubmit: (event: FormEvent) => void;
}

const hint = 'جستجو آگهی';

/** The raised, rounded search field of the search screen, with its text button at the end. */
export function SearchBox({ text, onType, onSearch, onSubmit }: Props) {
  return (
    <form className="raised-search-field search-box" role="search" action="" onSubmit={onSubmit}>
      <input
        type="search"
        name="keywords"
        // The keyboard's own key only closes the keyboard here (the "جستجو" button searches), so it says so.
        enterKeyHint="done"
        placeholder={hint}
        aria-label={hint}
        autoComplete="off"
        maxLength={keywordsMaxLength}
        value={text}
        onChange={(event) => onType(event.target.value)}
      />
      <button type="button" className="search-box-button ts-subtitle" onClick={onSearch}>
        جستجو
      </button>
    </form>
  );
}
