// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialPicture } from './current_profile';

beforeEach(() => vi.stubEnv('VITE_SERVICE_ORIGIN', 'https://service.example'));
afterEach(() => vi.unstubAllEnvs());

describe('initialPicture', () => {
  it.each([
    ['users/default.png', 'asset/images/Male-Avatar.png'],
    ['', 'asset/images/Male-Avatar.png'],
    ['u/7.png', 'https://service.example/uploads/user/u/7.png'],
  ])('avatar %j shows %s', (userAvatar, src) => {
    render(initialPicture({ userAvatar }));
    expect(screen.getByRole('img').getAttribute('src')).toBe(src);
  });

  it('falls back to the built-in avatar when the picture cannot be loaded', () => {
    render(initialPicture({ userAvatar: 'u/7.png' }));
    const img = screen.getByRole('img');
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe('asset/images/Male-Avatar.png');
  });
});
