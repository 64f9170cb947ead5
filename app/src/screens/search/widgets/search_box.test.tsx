// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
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
