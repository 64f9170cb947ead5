// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HomeSearchBox } from '@/shared/widgets/home_search_box';
import { openingKeywords } from '../controllers/search_screen_state';
import { SearchBox } from './search_box';

describe('SearchBox', () => {
  it('labels the keyboard key as closing it, since that key searches nothing; the text button searches', () => {
    const onSearch = vi.fn();
    const onSubmit = vi.fn((event: { preventDefault: () => void }) => event.preventDefault());
    render(<SearchBox text="پراید" onType={() => undefined} onSearch={onSearch} onSubmit={onSubmit} />);
    const input = screen.getByRole('searchbox');
    expect(input.getAttribute('enterkeyhint')).toBe('done');

    fireEvent.submit(input.closest('form') as HTMLFormElement);
    expect(onSubmit).toHaveBeenCalledOnce();
    expect(onSearch).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'جستجو' }));
    expect(onSearch).toHaveBeenCalledOnce();
  });
});

describe('keywords no longer than the service takes', () => {
  it.each([
    ['the search screen box', () => <SearchBox text="" onType={() => undefined} onSearch={() => undefined} onSubmit={() => undefined} />],
    ['the home box', () => <HomeSearchBox />],
  ])('%s takes at most 200 characters', (_what, box) => {
    render(box());
    expect((screen.getByRole('searchbox') as HTMLInputElement).maxLength).toBe(200);
  });

  it.each([
    ['a short text, trimmed', '  پژو ', 'پژو'],
    ['exactly the limit', 'ب'.repeat(200), 'ب'.repeat(200)],
    ['a longer text from an address, cut', 'ب'.repeat(250), 'ب'.repeat(200)],
    ['a pair cut in half, left out whole', `${'ب'.repeat(199)}😀`, 'ب'.repeat(199)],
  ])('a search address opens with %s', (_what, words, opened) => {
    expect(openingKeywords(`?keywords=${encodeURIComponent(words)}`)).toBe(opened);
  });
});
