import { catalogueSchema } from './catalogueSchemas.js';

/** The catalogue format as a standalone JSON Schema document, as `catalogue.schema.json` holds it. */
export function publishedSchema(): object {
  return {
    $schema: 'http://json-schema.org/draft-07/schema#',
    title: 'Quelvora catalogue',
    description:
      'A whole catalogue: places with their branches, information and menu, promotions, sponsor categories and sponsors, slider items and the app data. Every record has a stable ref; a second import updates the records it names. Some rules (refs used once, references, coordinates within Nicaragua, dates, telephones, pictures) are checked by `npm run catalogue -- validate`.',
    ...catalogueSchema,
  };
}

/** The file's text: two-space JSON and a final newline. */
export const publishedSchemaText = (): string => `${JSON.stringify(publishedSchema(), null, 2)}\n`;
