import { Linking } from 'react-native';

import { addressToOpen, openUri, type AddressOrigin } from './openUri';

describe('addressToOpen', () => {
  const cases: [unknown, AddressOrigin, string | undefined][] = [
    ['https://banco.example/promos', 'service', 'https://banco.example/promos'],
    ['http://banco.example', 'service', 'http://banco.example'],
    ['  HTTPS://Banco.example/x  ', 'service', 'HTTPS://Banco.example/x'],
    ['javascript:alert(1)', 'service', undefined],
    ['JavaScript:alert(1)', 'app', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', 'service', undefined],
    ['file:///etc/passwd', 'service', undefined],
    ['data:text/html,<b>x</b>', 'service', undefined],
    ['/terminos', 'service', undefined],
    ['www.banco.example', 'service', undefined],
    ['https:banco.example', 'service', undefined],
    ['http://', 'service', undefined],
    ['', 'service', undefined],
    ['   ', 'app', undefined],
    [{ toString: () => 'https://x.example' }, 'service', undefined],
    [42, 'service', undefined],
    ['tel:50522550000', 'app', 'tel:50522550000'],
    ['tel:50522550000', 'service', undefined],
    ['sms:5050?body=hola', 'app', 'sms:5050?body=hola'],
    ['mailto:contacto@x.example', 'app', 'mailto:contacto@x.example'],
    ['geo:12.1,-86.2?q=12.1,-86.2(Caf%C3%A9)', 'app', 'geo:12.1,-86.2?q=12.1,-86.2(Caf%C3%A9)'],
    ['geo:', 'app', undefined],
    ['https://maps.example/maps?q=Managua', 'app', 'https://maps.example/maps?q=Managua'],
    ['market://details?id=x', 'app', undefined],
  ];

  it.each(cases)('%p from the %s is opened as %p', (uri, origin, expected) => {
    expect(addressToOpen(uri, origin)).toBe(expected);
  });
});

describe('openUri', () => {
  it('hands an allowed address to the system and swallows its refusal', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    openUri('https://x.example', 'service');
    expect(open).toHaveBeenCalledWith('https://x.example');
    await Promise.resolve();
    open.mockRestore();
  });

  it('never hands a refused address to the system', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openUri('javascript:alert(1)', 'service');
    openUri('tel:123', 'service');
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});
