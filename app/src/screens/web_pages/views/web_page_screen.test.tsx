// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageRepository } from '@/core/repositories/pages/page_repository';
import { Get } from '@/core/registry/registry';
import { FakePageRepository } from '@test/support/fake_repositories';
import WebPageScreen from './web_page_screen';

setupIonicReact({ mode: 'md', animated: false });

let getPageData: FakePageRepository['getPageData'];

beforeEach(() => {
  const repository = new FakePageRepository();
  getPageData = repository.getPageData.mockImplementation(async (slug) => ({ value: `متن ${slug}` }));
  Get.put(PageRepository, repository);
});

afterEach(() => {
  cleanup();
  getPageData.mockClear();
  Get.reset();
});

async function open(path: string) {
  render(
    <MemoryRouter initialEntries={[path]}>
      <WebPageScreen />
    </MemoryRouter>,
  );
  await act(async () => undefined);
}

describe('a static page at its address', () => {
  it.each([
    ['/page/aboutus', 'درباره راواندو', 'aboutus'],
    ['/page/help', 'راهنمای استفاده از اپلیکیشن', 'help'],
  ])('%s shows its title and the text of its slug', async (path, title, slug) => {
    await open(path);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByTestId('web-page-text').textContent).toBe(`متن ${slug}`);
  });

  it.each(['/page/terms', '/page/constructor'])('%s, a page the app has not, says so and asks for nothing', async (path) => {
    await open(path);
    expect(screen.getByText('این صفحه در دسترس نیست')).toBeTruthy();
    expect(getPageData).not.toHaveBeenCalled();
  });
});
