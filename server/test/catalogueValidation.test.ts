/*
 * Checks the validator without opening a store: the cases load the example catalogue, break or
 * extend it in memory, and look at the report's verdict, problems and count. Problems are
 * addressed by JSON pointers, from the document's root for a whole catalogue and from the record's
 * root for a single one. A second group adds the records a catalogue already holds, which changes
 * which references, ids and pictures are accepted. The last test compares the checked-in schema
 * file with the text the code generates.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import type { CatalogueDocument } from '../src/catalogue/CatalogueDocument.js';
import { heldRecordsOf, type RecordKind } from '../src/catalogue/HeldRecords.js';
import { publishedSchemaText } from '../src/catalogue/publishedSchema.js';
import { validateCatalogue, validateRecord } from '../src/catalogue/validateCatalogue.js';

const EXAMPLE = new URL('../examples/catalogue.json', import.meta.url);

/** A fresh copy of the example catalogue, changed by `change`. */
function example(
  change: (doc: CatalogueDocument & Record<string, unknown>) => void = () => {},
): unknown {
  // Parsed anew on each call, so changes do not add up across tests. The Record half of the type
  // lets a case write fields that CatalogueDocument does not declare.
  const doc = JSON.parse(readFileSync(EXAMPLE, 'utf8')) as CatalogueDocument &
    Record<string, unknown>;
  // The callback edits the document in place and its return value is dropped, which is why cases
  // can be bare assignments or delete expressions.
  change(doc);
  return doc;
}

/**
 * Hands out the live object, not a copy: assigning to a field of it changes the document under
 * test.
 */
const place = (doc: CatalogueDocument) => doc.places![0]!;
const promotion = (doc: CatalogueDocument) => doc.promotions![0]!;
/** The first place, to break in ways its type does not allow. */
const loosePlace = (doc: CatalogueDocument) => place(doc) as unknown as Record<string, unknown>;

describe('a catalogue file is checked whole', () => {
  it('accepts the example catalogue', () => {
    assert.deepEqual(validateCatalogue(example()), { ok: true, problems: [], count: 0 });
  });

  // Each row names the fault, makes it, and gives the pointer where it must be reported with a
  // pattern for the reason. A change may cause further problems: giving the place another ref, for
  // instance, also strands the promotion that names it. Rows therefore fix one pointer and not the
  // length of the report. Where two records clash, the later one carries the problem, as with
  // /places/1/ref for a copy of place 0.
  const cases: [
    what: string,
    change: (doc: CatalogueDocument & Record<string, unknown>) => void,
    pointer: string,
    reason: RegExp,
  ][] = [
    ['an unknown top-level field', (d) => (d.restaurants = []), '/restaurants', /not a field/],
    ['a wrong version', (d) => ((d as { version: unknown }).version = 2), '/version', /must be 1/],
    [
      'a name that is a number',
      (d) => ((place(d) as { name: unknown }).name = 5),
      '/places/0/name',
      /must be a text/,
    ],
    [
      'an unknown place field',
      (d) => (loosePlace(d).rating = 5),
      '/places/0/rating',
      /not a field/,
    ],
    ['a missing type', (d) => delete loosePlace(d).type, '/places/0/type', /required/],
    [
      'an unknown place type',
      (d) => ((place(d) as { type: string }).type = 'Cafetería'),
      '/places/0/type',
      /one of "Restaurante", "Bar"/,
    ],
    [
      'a ref with path syntax',
      (d) => (place(d).ref = '../etc/passwd'),
      '/places/0/ref',
      /lower-case letters, digits and dashes/,
    ],
    ['an upper-case ref', (d) => (place(d).ref = 'Los-Cumpas'), '/places/0/ref', /lower-case/],
    [
      'a place without branches',
      (d) => (place(d).branches = []),
      '/places/0/branches',
      /at least 1/,
    ],
    [
      'coordinates swapped',
      (d) =>
        (place(d).branches[0] = {
          address: 'Del Km 4 1 c. al lago',
          latitude: -86.26,
          longitude: 12.13,
        }),
      '/places/0/branches/0',
      /swapped/,
    ],
    [
      'coordinates in Costa Rica',
      (d) => (place(d).branches[0]!.latitude = 9.93),
      '/places/0/branches/0',
      /outside Nicaragua/,
    ],
    [
      'a latitude as text',
      (d) => ((place(d).branches[0] as { latitude: unknown }).latitude = '12.1'),
      '/places/0/branches/0/latitude',
      /must be a number/,
    ],
    [
      'an address of blanks',
      (d) => (place(d).branches[0]!.address = ' - '),
      '/places/0/branches/0/address',
      /not a usable address/,
    ],
    [
      'telephones that are words',
      (d) => (place(d).telephones = 'llamar al gerente'),
      '/places/0/telephones',
      /not a telephone number/,
    ],
    [
      'a telephone too short',
      (d) => (place(d).telephones = '2250 1234 / 881'),
      '/places/0/telephones',
      /7 to 15 digits/,
    ],
    [
      'a social page on file:',
      (d) => (place(d).social_networks![0]!.value = 'file:///etc/passwd'),
      '/places/0/social_networks/0/value',
      /not an http\(s\) address/,
    ],
    [
      'a picture on a private network',
      (d) => (place(d).image = 'http://192.168.1.10/cumpas.jpg'),
      '/places/0/image',
      /private network/,
    ],
    [
      'a picture on localhost',
      (d) => (place(d).pictures = ['https://localhost/x.jpg']),
      '/places/0/pictures/0',
      /this machine/,
    ],
    [
      'a picture file climbing out',
      (d) => (place(d).image = '../secret.jpg'),
      '/places/0/image',
      /without ".."/,
    ],
    [
      'a picture file that is not a picture name',
      (d) => (place(d).image = 'pictures/cumpas.exe'),
      '/places/0/image',
      /not a picture file name/,
    ],
    [
      'a picture the catalogue does not hold',
      (d) => (place(d).image = '/pictures/place-999'),
      '/places/0/image',
      /holds no picture "place-999"/,
    ],
    [
      'a menu ref used twice',
      (d) => (place(d).menu![1]!.ref = 'colonial-churrasco'),
      '/places/0/menu/1/ref',
      /already used at \/places\/0\/menu\/0/,
    ],
    [
      'a place ref used twice',
      (d) => d.places!.push({ ...place(d), menu: [] }),
      '/places/1/ref',
      /already used at \/places\/0/,
    ],
    [
      'an id used twice',
      (d) => {
        // The new category has a ref and name of its own, so the id is the only thing it shares
        // with the first.
        d.sponsor_categories!.push({ ref: 'otra', name: 'Otra', id: 4 });
        d.sponsor_categories![0]!.id = 4;
      },
      '/sponsor_categories/1/id',
      /already the id at/,
    ],
    [
      'a promotion of an unknown place',
      (d) => (promotion(d).place = 'el-nadie'),
      '/promotions/0/place',
      /a place "el-nadie" that neither/,
    ],
    [
      'a promotion of an unknown sponsor',
      (d) => (promotion(d).sponsor = 'banco-x'),
      '/promotions/0/sponsor',
      /a sponsor "banco-x"/,
    ],
    [
      'a sponsor of an unknown category',
      (d) => (d.sponsors![0]!.category = 'bancos'),
      '/sponsors/0/category',
      /a sponsor category "bancos"/,
    ],
    [
      'a date that is no date',
      (d) => (promotion(d).expires_on = '2027-02-30'),
      '/promotions/0/expires_on',
      /not a date/,
    ],
    [
      'a date in another form',
      (d) => (promotion(d).starts_on = '01/02/2027'),
      '/promotions/0/starts_on',
      /not a date/,
    ],
    [
      'an end before the start',
      (d) => (promotion(d).expires_on = '2026-12-31'),
      '/promotions/0/expires_on',
      /ends before it starts \(2027-01-01\)/,
    ],
    [
      'a day that is no day',
      (d) => (promotion(d).days = ['Jueves', 'Juernes']),
      '/promotions/0/days/1',
      /one of "Lunes"/,
    ],
    [
      'a day twice',
      (d) => (promotion(d).days = ['Jueves', 'Jueves']),
      '/promotions/0/days',
      /same value twice/,
    ],
    [
      'a text message without number',
      (d) => delete promotion(d).sms_number,
      '/promotions/0/sms_number',
      /required with sms_text/,
    ],
    [
      'terms on javascript:',
      (d) => (promotion(d).terms_url = 'javascript:alert(1)'),
      '/promotions/0/terms_url',
      /not an http\(s\) address/,
    ],
    [
      'a sponsor link with a password',
      (d) => (d.sponsors![0]!.link = 'https://u:p@bank.example.com/'),
      '/sponsors/0/link',
      /user name or password/,
    ],
    [
      'an app value given twice',
      (d) => d.app_data!.push({ field: 'iosVersion', value: '2.0' }),
      '/app_data/2/field',
      /already given at \/app_data\/1/,
    ],
    [
      'a control character in a text',
      (d) => (place(d).description = 'Rico\u0000'),
      '/places/0/description',
      /control characters/,
    ],
    [
      'a __proto__ key',
      (d) => Object.defineProperty(place(d), '__proto__', { value: {}, enumerable: true }),
      '/places/0/__proto__',
      /not a field/,
    ],
  ];

  for (const [what, change, pointer, reason] of cases) {
    it(`reports ${what} at ${pointer}`, () => {
      const report = validateCatalogue(example(change));
      assert.equal(report.ok, false);
      const found = report.problems.find((p) => p.pointer === pointer);
      assert.ok(found, `no problem at ${pointer}: ${JSON.stringify(report.problems)}`);
      assert.match(found.reason, reason);
    });
  }

  // Markup in a description is no ground for refusal; the control character in the cases above is.
  it('keeps HTML and script in texts as they are', () => {
    const report = validateCatalogue(
      example((d) => (place(d).description = '<script>alert("x")</script><b>Rico</b>')),
    );
    assert.equal(report.ok, true, JSON.stringify(report.problems));
  });

  it('reports every problem at once, the first 100 in document order and the count', () => {
    const doc = example((d) => {
      for (let k = 0; k < 5000; k++) {
        // Two faults a record, the numeric name and the telephones, over 5,000 records give the
        // 10,000. The fresh ref and the empty menu avoid duplicate refs, which would raise the
        // count. The cast lets the number past the type of name.
        d.places!.push({ ...place(d), ref: `p-${k}`, menu: [], name: 7 as never, telephones: 'x' });
      }
    });
    const report = validateCatalogue(doc);
    assert.equal(report.count, 10_000);
    // Two problems a record means the 100 kept end with place 50; place 0 is the untouched
    // example, so the list starts at /places/1.
    assert.equal(report.problems.length, 100);
    assert.deepEqual(
      report.problems.slice(0, 4).map((p) => p.pointer),
      ['/places/1/name', '/places/1/telephones', '/places/2/name', '/places/2/telephones'],
    );
  });

  it('reports a document that is not an object', () => {
    // null and [] are the telling ones: typeof calls both 'object', so a check by typeof alone
    // would let them through. The empty pointer stands for the document itself.
    for (const doc of [null, [], 'catalogue', 3]) {
      const report = validateCatalogue(doc);
      assert.deepEqual(report.problems, [{ pointer: '', reason: 'must be an object' }]);
    }
  });
});

describe('a file checked against the catalogue it goes into', () => {
  // What the target catalogue holds: refs with their ids for each kind, and the names of stored
  // pictures.
  const held = heldRecordsOf(
    new Map<RecordKind, Map<string, number>>([
      [
        'places',
        new Map([
          ['comedor-la-ceiba', 7],
          ['fritanga-la-colonial', 12],
        ]),
      ],
      ['sponsors', new Map([['movistar', 2]])],
    ]),
    new Set(['place-7']),
  );

  it('takes a promotion of a place and a sponsor only the catalogue holds', () => {
    const report = validateCatalogue(
      example((d) => {
        // Place and sponsor are missing from the file itself and resolve through held; the copied
        // promotion gets a ref of its own so it does not clash with the first.
        d.promotions!.push({
          ...promotion(d),
          ref: 'ceiba-movistar',
          place: 'comedor-la-ceiba',
          sponsor: 'movistar',
        });
        place(d).image = '/pictures/place-7';
      }),
      { held },
    );
    assert.deepEqual(report.problems, []);
  });

  // The pairing of ref and id is guarded from both sides: ref fritanga-la-colonial is held as 12,
  // so 13 is refused, and id 7 belongs to comedor-la-ceiba, so a new ref cannot take it.
  const idCases: [what: string, ref: string, id: number, reason: RegExp][] = [
    [
      'a ref the catalogue holds under another id',
      'fritanga-la-colonial',
      13,
      /holds "fritanga-la-colonial" as 12/,
    ],
    ['an id another ref holds', 'colonial-nueva', 7, /7 is the id of "comedor-la-ceiba"/],
  ];
  for (const [what, ref, id, reason] of idCases) {
    it(`refuses ${what}`, () => {
      const report = validateCatalogue(
        example((d) => {
          place(d).ref = ref;
          place(d).id = id;
          // The promotion follows the renamed place; otherwise its dangling reference would be a
          // second problem.
          promotion(d).place = ref;
        }),
        { held },
      );
      assert.equal(report.problems[0]?.pointer, '/places/0/id');
      assert.match(report.problems[0]?.reason ?? '', reason);
    });
  }

  it('refuses picture files where there is no file beside (an API body)', () => {
    // The path itself is well formed, so the option alone decides the refusal.
    const report = validateCatalogue(
      example((d) => (place(d).image = 'pictures/cumpas.jpg')),
      {
        allowPictureFiles: false,
      },
    );
    assert.match(report.problems[0]?.reason ?? '', /only come with a catalogue file/);
  });
});

describe('one record checked on its own', () => {
  it('answers the same problems at pointers within the record', () => {
    // Three faults: an empty name, a link into a private network and an unknown field. The
    // category tarjeta is defined nowhere in this test and is still expected to raise no problem.
    const record = { ref: 'x', category: 'tarjeta', name: '', link: 'http://10.0.0.1/', extra: 1 };
    const report = validateRecord('sponsors', record);
    // Sorted first, so the test does not depend on the order of the problems.
    assert.deepEqual(report.problems.map((p) => p.pointer).sort(), ['/extra', '/link', '/name']);
  });
});

it('publishes the JSON Schema the service checks with', () => {
  const published = readFileSync(new URL('../catalogue.schema.json', import.meta.url), 'utf8');
  // Compared as text, so even a change of spacing or key order in the file fails until it is
  // generated again.
  assert.equal(published, publishedSchemaText(), 'run npm run schema:catalogue -w server');
});
