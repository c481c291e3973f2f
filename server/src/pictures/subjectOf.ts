import type { CuisineKey } from '../demo/cuisines.js';
import { foldText } from '../text/foldText.js';
import type { Subject } from './subjects.js';

/** What a place of each cuisine shows, and what stands beside it on a wide picture. */
export const CUISINE_SUBJECTS: Record<CuisineKey, readonly [Subject, ...Subject[]]> = {
  nica: ['galloPinto', 'glass', 'cup'],
  cafe: ['cup', 'cake', 'cup'],
  asados: ['grill', 'glass', 'beer'],
  mariscos: ['fish', 'glass', 'cocktail'],
  pizza: ['pizza', 'glass', 'salad'],
  italiana: ['pasta', 'wine', 'salad'],
  japonesa: ['sushi', 'cup', 'noodles'],
  mexicana: ['tacos', 'glass', 'beer'],
  vegetariana: ['salad', 'glass', 'rice'],
  pollo: ['chicken', 'glass', 'plate'],
  postres: ['cake', 'cup', 'icecream'],
  china: ['noodles', 'cup', 'rice'],
  hamburguesas: ['burger', 'glass', 'beer'],
  bar: ['beer', 'cocktail', 'plate'],
  cocteleria: ['cocktail', 'glass', 'cocktail'],
  cerveceria: ['beer', 'beer', 'plate'],
  karaoke: ['microphone', 'cocktail', 'beer'],
};

/**
 * Words of a dish's name (folded: lower case, no accents) that tell what it is, the first
 * match winning: the more particular names come before the words they contain ("cóctel de
 * camarón" is seafood before "cóctel" is a drink, "sopa marinera" a soup before seafood).
 */
const DISH_WORDS: readonly [RegExp, Subject][] = [
  [/\bgallo pinto\b/, 'galloPinto'],
  [/\bvigoron\b/, 'vigoron'],
  [/\bnacatamal(es)?\b/, 'nacatamal'],
  [/\bquesillos?\b/, 'quesillo'],
  [/\b(tostones|tajadas|maduros?|platano)\b/, 'plantain'],
  [/\b(desayunos?|huevos?|panqueques)\b/, 'breakfast'],
  [/\b(sopas?|caldo|mondongo|indio viejo|crema de)\b/, 'soup'],
  [/\b(coctel de camaron|ceviche|camarones|camaron|langosta|mariscos)\b/, 'shrimp'],
  [/\b(pescado|pesca|filete de pez|tilapia|pargo)\b/, 'fish'],
  [/\b(frappe|batido|te helado|refresco|jugo|agua|limonada|gaseosa|horchata)\b/, 'glass'],
  [/\b(cafe|capuchino|espresso|te|chocolate caliente)\b/, 'cup'],
  [/\b(vino)\b/, 'wine'],
  [/\b(cerveza|cervezas|michelada|pinta|degustacion)\b/, 'beer'],
  [/\b(coctel|macua|mojitos?|ron|copa)\b/, 'cocktail'],
  [/\b(helados?|sorbete|copa de helado)\b/, 'icecream'],
  [/\b(pastel|tiramisu|crepa|bunuelos|pio v|rosquillas|flan|tres leches)\b/, 'cake'],
  [/\bpizzas?\b/, 'pizza'],
  [/\b(tacos?|quesadillas?|burritos?|nachos)\b/, 'tacos'],
  [/\bhamburguesas?\b/, 'burger'],
  [/\b(rollo|nigiri|sushi|edamame)\b/, 'sushi'],
  [/\blasanas?\b/, 'lasagna'],
  [/\b(fettuccine|espagueti|spaghetti|pastas?|penne|ravioles|canelones)\b/, 'pasta'],
  [/\b(ramen|chop suey|wantan|fideos|chow mein)\b/, 'noodles'],
  [/\b(risotto|arroz|paella)\b/, 'rice'],
  [/\bcarpaccio\b/, 'carpaccio'],
  [/\b(ensaladas?|cesar|quinoa)\b/, 'salad'],
  [/\b(pollo|alitas|piezas)\b/, 'chicken'],
  [/\b(carne|churrasco|costillas|parrillada|chicharron|lomo|asado|res)\b/, 'grill'],
];

/**
 * The subject of a dish by its name; a name that tells nothing known is drawn as what the
 * place's kitchen is known for (a served plate when the kitchen is not given).
 */
export function dishSubject(name: string, cuisine?: CuisineKey): Subject {
  const folded = foldText(name);
  const named = DISH_WORDS.find(([words]) => words.test(folded))?.[1];
  return named ?? (cuisine === undefined ? 'plate' : CUISINE_SUBJECTS[cuisine][0]);
}
