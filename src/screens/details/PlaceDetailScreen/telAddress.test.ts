import { telAddress } from './telAddress';

describe('telAddress', () => {
  const cases: [line: string, address: string | undefined][] = [
    ['2277 0791', 'tel:22770791'],
    [' 8123  4567 ', 'tel:81234567'],
    ['+505 2277-0791', 'tel:+5052277-0791'],
    ['(505) 2277.0791', 'tel:(505)2277.0791'],
    ['*123#', 'tel:*123#'],
    ['Consultar en el local', undefined],
    ['2277 0791?body=x', undefined],
    ['javascript:alert(1)', undefined],
    ['+', undefined],
    ['', undefined],
  ];
  it.each(cases)('%p gives %p', (line, address) => {
    expect(telAddress(line)).toBe(address);
  });
});
