import { describe, expect, it } from 'vitest';
import { contactHref } from './contact_href';

describe('contactHref', () => {
  it.each<[string, string | null]>([
    ['https://example.com/me', 'https://example.com/me'],
    ['http://example.com', 'http://example.com'],
    ['mailto:dev@example.com', 'mailto:dev@example.com'],
    ['dev@example.com', 'mailto:dev@example.com'],
    ['tel:+989121234567', 'tel:+989121234567'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['@handle', null],
    ['', null],
  ])('%j opens %j', (contact, href) => {
    expect(contactHref(contact)).toBe(href);
  });
});
