import { smsAddress } from './smsAddress';

describe('smsAddress', () => {
  const cases: [number: string, text: string, address: string | undefined][] = [
    ['123', 'PROMO', 'sms:123?body=PROMO'],
    ['8888 1234', 'PROMO 2x1', 'sms:8888 1234?body=PROMO%202x1'],
    ['+505 2255-0000', 'hola', 'sms:+505 2255-0000?body=hola'],
    ['1234', '50% & más #1', 'sms:1234?body=50%25%20%26%20m%C3%A1s%20%231'],
    ['1234', 'a=b?c', 'sms:1234?body=a%3Db%3Fc'],
    ['1234?body=otro', 'PROMO', undefined],
    ['1234#', 'PROMO', undefined],
    ['javascript:alert(1)', 'PROMO', undefined],
    ['', 'PROMO', undefined],
  ];

  it.each(cases)('%p with %p → %p', (number, text, address) => {
    expect(smsAddress(number, text)).toBe(address);
  });

  it('gives back exactly the text it was given', () => {
    const text = ' 50% & más #1 ';
    const address = smsAddress('1234', text);
    expect(decodeURIComponent(address!.split('?body=')[1]!)).toBe(text);
  });
});
