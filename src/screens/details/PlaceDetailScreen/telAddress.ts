/**
 * The tel: address for one telephone line, with its blanks removed ("2277 0791" gives
 * "tel:22770791"), or undefined when the line is no telephone number: the service may send any
 * text, and only digits with the marks of a dialled number become a call.
 */
export function telAddress(line: string): string | undefined {
  const number = line.replace(/\s+/g, '');
  if (!/^\+?[0-9().\-*#]+$/.test(number) || !/[0-9]/.test(number)) return undefined;
  return `tel:${number}`;
}
