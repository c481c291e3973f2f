import type { CuisineKey } from '../demo/cuisines.js';
import { foldText } from '../text/foldText.js';
import type { Subject } from './subjects.js';

/** What a place of each cuisine shows, and what stands beside it on a wide picture. */
export const CUISINE_SUBJECTS: Record<CuisineKey, readonly [Subject, ...Subject[]]> = {
  nica: ['plate', 'glass', 'cup'],
  cafe: ['cup', 'cake', 'cup'],
  asados: ['grill', 'glass', 'beer'],
  mariscos: ['fish', 'glass', 'cocktail'],
  pizza: ['pizza', 'glass', 'salad'],
  italiana: ['noodles', 'cocktail', 'salad'],
  japonesa: ['sushi', 'cup', 'noodles'],
  mexicana: ['tacos', 'glass', 'beer'],
  vegetariana: ['salad', 'glass', 'bowl'],
  pollo: ['chicken', 'glass', 'plate'],
  postres: ['cake', 'cup', 'glass'],
  china: ['noodles', 'cup', 'bowl'],
  hamburguesas: ['burger', 'glass', 'beer'],
  bar: ['beer', 'cocktail', 'plate'],
  cocteleria: ['cocktail', 'glass', 'cocktail'],
  cerveceria: ['beer', 'beer', 'plate'],
  karaoke: ['microphone', 'cocktail', 'beer'],
};

/** Words of a dish's name that tell what it is, the first match winning. */
const DISH_WORDS: readonly [RegExp, Subject][] = [
  [/\b(cafe|capuchino|espresso|te|chocolate caliente)\b/, 'cup'],
  [/\b(cerveza|cervezas|michelada|pinta|degustacion)\b/, 'beer'],
  [/\b(coctel|macua|mojito|ron|vino|copa)\b/, 'cocktail'],
  [/\b(refresco|jugo|agua|limonada|frappe|batido|gaseosa|horchata)\b/, 'glass'],
  [/\bpizzas?\b/, 'pizza'],
  [/\b(tacos?|quesadilla|burrito|nachos)\b/, 'tacos'],
  [/\bhamburguesas?\b/, 'burger'],
  [/\b(rollo|nigiri|sushi|edamame)\b/, 'sushi'],
  [/\b(pastel|tiramisu|helado|crepa|bunuelos|pio v|rosquillas|quesillo)\b/, 'cake'],
  [/\b(ramen|fettuccine|lasana|chop suey|arroz frito|wantan)\b/, 'noodles'],
  [/\b(sopa|risotto|bowl|indio viejo)\b/, 'bowl'],
  [/\b(ensalada|carpaccio)\b/, 'salad'],
  [/\b(pescado|camarones|camaron|ceviche|pesca)\b/, 'fish'],
  [/\b(pollo|alitas|piezas)\b/, 'chicken'],
  [/\b(carne|churrasco|costillas|parrillada|chicharron)\b/, 'grill'],
];

/** The subject of a dish by its name; dishes that name nothing known show a served plate. */
export function dishSubject(name: string): Subject {
  const folded = foldText(name);
  return DISH_WORDS.find(([words]) => words.test(folded))?.[1] ?? 'plate';
}
