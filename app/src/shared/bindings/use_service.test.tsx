// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '@/core/registry/registry';
import { ProvideServices, useService } from './use_service';

class Greeting {
  constructor(readonly text: string) {}
}

function Shows() {
  return <span>{useService(Greeting).text}</span>;
}

afterEach(() => Get.reset());

describe('useService', () => {
  it.each([
    ['the registry', null, 'registered'],
    ['what a test provides, ahead of the registry', new Greeting('provided'), 'provided'],
  ])('gives the view %s', (_, provided, text) => {
    Get.put(Greeting, new Greeting('registered'));
    render(provided ? <ProvideServices services={[[Greeting, provided]]}>{<Shows />}</ProvideServices> : <Shows />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
