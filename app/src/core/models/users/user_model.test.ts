import { describe, expect, it } from 'vitest';
import { overTheWire } from '@test/support/record_test_support';
import { User } from './user_model';

const full = { id: 42, name: 'سارا', email: 's@b.ir', phone: '09120000000', avatar: 'u.png', charge: '15000' };
const allNull = { id: 42, name: null, email: null, phone: null, avatar: null, charge: null };

describe('User.fromJson', () => {
  it('reads every key', () => {
    expect(User.fromJson(full)).toEqual(new User({
      id: 42, name: 'سارا', email: 's@b.ir', phone: '09120000000', avatar: 'u.png', charge: '15000',
    }));
  });

  it.each([
    ['absent', { id: 42 }],
    ['null', allNull],
  ])('reads optional keys that are %s as empty', (_how, json) => {
    expect(User.fromJson(json).toJson()).toEqual(allNull);
  });
});

describe('User.toJson and toString', () => {
  it('writes the keys in order, empty ones as null', () => {
    expect(Object.keys(User.fromJson(full).toJson())).toEqual(['id', 'name', 'email', 'phone', 'avatar', 'charge']);
    expect(overTheWire(User.fromJson({ id: 42 }))).toEqual(allNull);
  });

  it.each([
    [full, 'User(42, سارا)'],
    [{ id: 42 }, 'User(42, null)'],
  ])('gives %j the form %s', (json, text) => {
    expect(String(User.fromJson(json))).toBe(text);
  });
});
