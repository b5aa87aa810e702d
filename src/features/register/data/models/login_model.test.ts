/*
 * Checks how LoginModel.fromJson reads a login reply: accepted shapes, defaults for missing parts
 * and malformed replies that must throw. Each test starts with a reset registry holding a fresh
 * GlobalProvider over an in-memory store, so no state carries over between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '@/core/services/key_value_store';
import { sl } from '@/core/registry/service_locator';
import { GlobalProvider } from '@/global_provider/global_provider';
import { LoginModel } from './login_model';
import { KeyValueTokenStore } from '@/core/services/token_store';

/**
 * A small member record that the parser accepts; the cases vary the id or remove it.
 */
const member = (id: number) => ({
  id,
  register_type: 0,
  account_status: 0,
  last_visited: '2026-01-01T00:00:00Z',
});

describe('LoginModel.fromJson', () => {
  beforeEach(() => {
    // The reset comes before the registration, otherwise it would wipe the provider just added.
    sl.reset();
    sl.registerSingleton(
      GlobalProvider,
      new GlobalProvider(() => new KeyValueTokenStore(new MemoryKeyValueStore())),
    );
  });
  afterEach(() => sl.reset());

  it('reads the accounts in the server order and the remaining suspensions', () => {
    const login = LoginModel.fromJson({
      code: 200,
      user_exist: true,
      users: [member(9), member(3)],
      remains: ['3', '5:30'],
    });
    // The numeric code 200 arrives as text.
    expect(login.code).toBe('200');
    expect(login.userExist).toBe(true);
    // The ids 9 and 3 are out of numeric order on purpose, so any sorting in the parser would
    // show.
    expect(login.users.map((u) => u.id)).toEqual([9, 3]);
    expect(login.remains).toEqual(['3', '5:30']);
  });

  it.each([
    ['absent', {}],
    ['null', { remains: null }],
  ])('gives no remaining times when "remains" is %s', (_what, extra) => {
    expect(LoginModel.fromJson({ user_exist: false, users: [], ...extra }).remains).toEqual([]);
  });

  it('reads a person without accounts', () => {
    const login = LoginModel.fromJson({ code: '0', user_exist: false, users: [] });
    expect(login.userExist).toBe(false);
    expect(login.users).toEqual([]);
  });

  // Each row breaks one rule; a numeric 1 for "user_exist" shows that truthy values are not
  // converted.
  it.each([
    ['"user_exist" missing', { users: [] }],
    ['"user_exist" a number', { user_exist: 1, users: [] }],
    ['"users" not a list', { user_exist: true, users: member(1) }],
    ['"users" missing', { user_exist: false }],
    ['a member without its id', { user_exist: true, users: [{ ...member(1), id: undefined }] }],
    ['"remains" holding an object', { user_exist: true, users: [], remains: [{ days: 3 }] }],
  ])('fails to read a reply with %s', (_what, json) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => LoginModel.fromJson(json)).toThrow();
  });
});
