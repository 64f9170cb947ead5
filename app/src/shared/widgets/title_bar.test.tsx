// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { TitleBar } from './title_bar';

afterEach(() => vi.restoreAllMocks());

describe('TitleBar', () => {
  it('shows the back arrow only when asked, and it goes back', () => {
    const back = vi.spyOn(AppNavigator, 'back').mockImplementation(() => undefined);
    const { rerender } = render(<TitleBar title="همه آگهی ها" showBack={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<TitleBar title="همه آگهی ها" showBack />);
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(back).toHaveBeenCalledOnce();
  });
});
