import { validateEmailLogin } from '@/app/login/validateEmailLogin';

describe('validateEmailLogin', () => {
  it.each([
    ['ann@carrier.test', 'secret', true],
    ['ann.lee@mail.carrier.test', 'secret', true],
    ['a@b.c', 'x', true],
    ['ann@carrier.test', '', false],
    ['ann@carrier', 'secret', false],
    ['ann@carrier.', 'secret', false],
    ['@carrier.test', 'secret', false],
    ['ann@@carrier.test', 'secret', false],
    ['ann lee@carrier.test', 'secret', false],
    ['ann@carrier.test ', 'secret', false],
    ['', 'secret', false],
  ])('%j with password %j gives %s', (email, password, expected) => {
    expect(validateEmailLogin(email, password)).toBe(expected);
  });
});
