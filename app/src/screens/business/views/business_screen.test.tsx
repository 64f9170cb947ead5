// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { cleanup, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import BusinessScreen from './business_screen';

setupIonicReact({ mode: 'md', animated: false });

afterEach(cleanup);

const open = (path: string) =>
  render(
    <MemoryRouter initialEntries={[path]}>
      <BusinessScreen />
    </MemoryRouter>,
  );

describe('a business at its address', () => {
  it.each(['/business/62', '/business/0'])('at %s, a business never seen, says so with a way home', async (path) => {
    open(path);
    expect(await screen.findByText('این کسب و کار در دسترس نیست', {}, { timeout: 2000 })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'بازگشت به صفحه اصلی' }).getAttribute('href')).toBe('/home');
  });
});
