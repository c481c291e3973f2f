import { formatPhoneTitle } from './formatPhoneTitle';

describe('formatPhoneTitle', () => {
  it.each([
    ['123-45', '(123) -45'],
    ['123 45', '(123)  45'],
    ['505 2255 0000', '(505)  2255 0000'],
    ['+505 2255', '+(505)  2255'],
    ['12 3456 789', '12 (345) 6 789'],
    ['1234', '(123) 4'],
    // No three digits in a row with something after them: shown as written
    ['123', '123'],
    ['12-34-56', '12-34-56'],
    ['12 345', '12 345'],
    ['', ''],
  ])('shows %p as %p', (phone, title) => {
    expect(formatPhoneTitle(phone)).toBe(title);
  });
});
