import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { publishedSchemaText } from '../catalogue/publishedSchema.js';

/** Writes server/catalogue.schema.json from the record schemas the service checks with. */
const target = fileURLToPath(new URL('../../catalogue.schema.json', import.meta.url));
writeFileSync(target, publishedSchemaText());
console.log(`Wrote ${target}`);
