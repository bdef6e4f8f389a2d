import { handleModelStateError, statusMessage } from '@/api/errors';

const reply = (body: unknown) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status: 400 });

describe('handleModelStateError', () => {
  it.each([
    [
      'distinct messages of all fields, in order',
      { modelState: { a: ['x', 'y'], b: ['x'] }, message: 'ignored' },
      { errorList: ['x', 'y'], errorMessage: 'x, y' },
    ],
    [
      'the exception message in place of the generic one',
      { message: 'An error has occurred.', exceptionMessage: 'Load is locked' },
      { errorList: [], errorMessage: 'Load is locked', modelState: null },
    ],
    ['the generic message when there is no exception message', { message: 'An error has occurred.' }, { errorMessage: 'An error has occurred.' }],
    [
      'the exception message when the joined field messages read as the generic one',
      { modelState: { a: ['An error has occurred.'] }, exceptionMessage: 'Boom' },
      { errorList: ['An error has occurred.'], errorMessage: 'Boom' },
    ],
    ['no message at all', {}, { errorList: [], errorMessage: null, modelState: null, detailedError: {} }],
  ])('gives %s', async (_case, body, expected) => {
    await expect(handleModelStateError(reply(body))).resolves.toMatchObject(expected);
  });

  it('keeps the parsed body and its model state', async () => {
    const body = { message: 'Invalid', modelState: { unit: ['Required'] } };
    await expect(handleModelStateError(reply(body))).resolves.toEqual({
      detailedError: body,
      errorList: ['Required'],
      errorMessage: 'Required',
      modelState: body.modelState,
    });
  });

  it('never fails on a body that is not JSON', async () => {
    await expect(handleModelStateError(reply('<html>'))).resolves.toEqual({
      detailedError: {},
      errorList: [],
      errorMessage: null,
      modelState: null,
    });
  });
});

it.each([
  ['colon', 'Error getting profile: 404'],
  ['brackets', 'Error getting profile (404)'],
] as const)('writes a refused status in the %s form', (form, expected) => {
  expect(statusMessage('Error getting profile', 404, form)).toBe(expected);
});
