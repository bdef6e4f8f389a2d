import { nextPhoneText } from '@/app/login/phoneText';

describe('nextPhoneText', () => {
  it.each([
    // typed, previous, shown
    ['5', '', '(5'],
    ['(5554', '(555', '(555) 4'],
    ['(555) 4567', '(555) 456', '(555) 456-7'],
    ['(555) 456-78901', '(555) 456-7890', '(555) 456-7890'],
    ['1', '', ''],
    ['0', '', ''],
    ['5551234567', '', '(555) 123-4567'],
    ['(555) ', '(555) 4', '(555'],
    ['(555)', '(555) 4', '(555'],
    ['(555', '(555) 4', '(55'],
    ['(55', '(555', '(55'],
    ['', '(5', ''],
  ])('%j after %j shows %j', (typed, previous, shown) => {
    expect(nextPhoneText(typed, previous)).toBe(shown);
  });
});
