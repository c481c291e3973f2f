import { num, text } from '@/api/readers';
import type { Product } from '@/api/records';

/**
 * The price of a dish as the menu writes it: the currency, a blank and the price as the service
 * sent it (a text unchanged, a number in its shortest decimal form, never rounded or grouped).
 * Undefined when the dish has no price: missing, empty, or zero.
 */
export function dishPrice(dish: Pick<Product, 'price' | 'currency'>): string | undefined {
  const price = text(dish.price);
  if (price === undefined || price.trim() === '' || num(price) === 0) return undefined;
  const currency = text(dish.currency)?.trim();
  return currency ? `${currency} ${price}` : price;
}
