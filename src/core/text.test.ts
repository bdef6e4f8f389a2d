import {
  formatPhoneNumber,
  getExtension,
  hyphenatePhoneNumber,
  normalizePhoneNumbers,
  PhoneNumberTypeEnum,
  PhoneNumberTypeMap,
  removeNonNumeric,
  removeSymbols,
  separateWords,
  seperateAndCapitalize,
  stripNonAlphabetic,
  truncateString,
  validateEmail,
  withRetry,
} from '@/core/text';

it.each([
  ['(555) 123-4567 ext', '5551234567'],
  ['+1 555.123', '1555123'],
  ['no digits', ''],
  [undefined, ''],
])('removeSymbols(%p) gives %p', (input, output) => {
  expect(removeSymbols(input)).toBe(output);
});

it.each<[unknown, unknown]>([
  ['5551234567', '(555) 123-4567'],
  ['555-123-4567', '(555) 123-4567'],
  [5551234567, '(555) 123-4567'],
  ['+1 (555) 123-4567', '+1 (555) 123-4567'],
  ['555-1234', '555-1234'],
  ['', ''],
  [null, null],
])('hyphenatePhoneNumber(%p) gives %p', (input, output) => {
  expect(hyphenatePhoneNumber(input)).toBe(output);
});

it.each([
  ['', ''],
  ['abc', ''],
  ['5', '(5'],
  ['555', '(555'],
  ['5551', '(555) 1'],
  ['555123', '(555) 123'],
  ['5551234', '(555) 123-4'],
  ['(555) 123-4567', '(555) 123-4567'],
  ['555123456789', '(555) 123-4567'],
])('formatPhoneNumber(%p) gives %p', (input, output) => {
  expect(formatPhoneNumber(input)).toBe(output);
});

describe('normalizePhoneNumbers', () => {
  it('reduces each value to digits and keeps the other fields', () => {
    expect(
      normalizePhoneNumbers([
        { type: PhoneNumberTypeEnum.Office, value: '(555) 123-4567', isPrimary: true },
        { type: PhoneNumberTypeEnum.Mobile, value: null },
        { type: PhoneNumberTypeEnum.Mobile },
      ]),
    ).toEqual([
      { type: 1, value: '5551234567', isPrimary: true },
      { type: 2, value: '' },
      { type: 2, value: '' },
    ]);
  });

  it('gives an empty list for a missing one', () => {
    expect(normalizePhoneNumbers(undefined)).toEqual([]);
    expect(normalizePhoneNumbers(null)).toEqual([]);
  });

  it('leaves the given entries untouched', () => {
    const entries = [{ type: 1, value: '555-123-4567' }];
    normalizePhoneNumbers(entries);
    expect(entries[0].value).toBe('555-123-4567');
  });
});

it.each([
  ['', '0'],
  [undefined, '0'],
  ['$1,250.50', '1250.50'],
  ['1.2.3', '1.2.3'],
  ['abc', ''],
])('removeNonNumeric(%p) gives %p', (input, output) => {
  expect(removeNonNumeric(input)).toBe(output);
});

it.each([
  ['abcde', 5, 'abcde'],
  ['abcdef', 5, 'abcde...'],
  ['abc', 5, 'abc'],
  ['', 5, ''],
])('truncateString(%p, %p) gives %p', (text, length, output) => {
  expect(truncateString(text, length)).toBe(output);
});

it.each([
  ['Mary-Jane O’Neil 3rd', false, 'MaryJaneONeilrd'],
  ['Mary-Jane  O’Neil', true, 'MaryJane  ONeil'],
  ['José Ñúñez', true, 'Jos ez'],
])('stripNonAlphabetic(%p, allowSpaces %p) gives %p', (text, allowSpaces, output) => {
  expect(stripNonAlphabetic(text, { allowSpaces })).toBe(output);
});

it.each([
  ['driver@example.com', true],
  ['driver@mail.example.co.uk', true],
  ['a@b.c', true],
  ['dri ver@example.com', false],
  ['driver@example', false],
  ['driver@@example.com', false],
  ['driver@ex@ample.com', false],
  ['driver@example.', false],
  ['@example.com', false],
  ['driver@.com', false],
  ['driver@.example.com', true],
  ['', false],
])('validateEmail(%p) is %p', (text, valid) => {
  expect(validateEmail(text)).toBe(valid);
});

it.each<[unknown, string]>([
  ['InTransit', 'In Transit'],
  ['ReadyToBook', 'Ready To Book'],
  ['PowerOnly', 'Power Only'],
  ['ABCDef', 'ABC Def'],
  ['TL', 'TL'],
  ['VLTL', 'VLTL'],
  ['Type2', 'Type 2'],
  ['Voided', 'Voided'],
  ['', ''],
  [42, ''],
  [undefined, ''],
  [null, ''],
])('separateWords(%p) gives %p', (value, output) => {
  expect(separateWords(value)).toBe(output);
});

it.each([
  ['readyToBook', 'ready To Book'],
  ['ABCDef', 'ABCDef'],
  ['aBcD', 'a Bc D'],
  ['already spaced', 'already spaced'],
])('seperateAndCapitalize(%p) gives %p', (text, output) => {
  expect(seperateAndCapitalize(text)).toBe(output);
});

it.each([
  ['/', '.jpg'],
  ['i', '.png'],
  ['R', '.gif'],
  ['U', '.webp'],
  ['J', '.pdf'],
  ['Q', '.jpg'],
  ['', '.jpg'],
  ['constructor', '.jpg'],
])('getExtension(%p) gives %p', (first, extension) => {
  expect(getExtension(first)).toBe(extension);
});

it('maps phone number kinds to their names', () => {
  expect(PhoneNumberTypeMap[1]).toBe('Office');
  expect(PhoneNumberTypeMap[2]).toBe('Mobile');
  expect(PhoneNumberTypeMap[3]).toBeUndefined();
  expect(PhoneNumberTypeEnum[2]).toBe('Mobile');
});

describe('withRetry', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(require('@/core/constants'), 'IS_DEV', true);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('retries at once, then waits five seconds before the final attempt', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const operation = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('first'))
      .mockRejectedValueOnce(new Error('second'))
      .mockResolvedValue('done');

    const result = withRetry(operation);
    await jest.advanceTimersByTimeAsync(0);
    expect(operation).toHaveBeenCalledTimes(2);

    await jest.advanceTimersByTimeAsync(4999);
    expect(operation).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);

    await expect(result).resolves.toBe('done');
    expect(operation).toHaveBeenCalledTimes(3);
    expect(warn.mock.calls).toEqual([
      ['Retry attempt 1 failed:', new Error('first')],
      ['Retry attempt 2 failed:', new Error('second')],
    ]);
    expect(log.mock.calls).toEqual([['Waiting 5 seconds before final retry attempt...']]);
  });

  it('passes on the very error of the last attempt', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const last = new Error('last');
    const operation = jest.fn<Promise<never>, []>().mockRejectedValueOnce(new Error('first')).mockRejectedValue(last);

    const result = withRetry(operation, 2);
    const settled = expect(result).rejects.toBe(last);
    await jest.advanceTimersByTimeAsync(5000);
    await settled;
    expect(operation).toHaveBeenCalledTimes(2);
  });

  it('gives the first success without retrying', async () => {
    const operation = jest.fn(async () => 7);
    await expect(withRetry(operation)).resolves.toBe(7);
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it.each([0, -1])('fails without running the operation for %p attempts', async (attempts) => {
    const operation = jest.fn(async () => 'never');
    await expect(withRetry(operation, attempts)).rejects.toThrow('All retry attempts failed');
    expect(operation).not.toHaveBeenCalled();
  });

  it('prints nothing outside development builds', async () => {
    jest.replaceProperty(require('@/core/constants'), 'IS_DEV', false);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const operation = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('once')).mockResolvedValue('ok');
    await expect(withRetry(operation)).resolves.toBe('ok');
    expect(warn).not.toHaveBeenCalled();
  });
});
