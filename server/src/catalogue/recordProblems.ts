/*
 * Checks in one record what its schema leaves open, such as whether a date is real or a promotion
 * ends after it starts. One pass over the record's own strings comes first, then a switch runs the
 * checks of its collection. The field rules answer a reason or undefined, and the local helpers
 * turn a reason into a problem at that field's pointer. Nothing throws on a badly typed value:
 * guards pass over it, so this can run on a record that has already failed its schema.
 */
import type { CatalogueProblem } from './CatalogueProblem.js';
import { pointerOf } from './CatalogueProblem.js';
import type { CollectionName } from './catalogueSchemas.js';
import {
  addressProblem,
  hasControlCharacters,
  isCalendarDate,
  pictureForm,
  positionProblem,
  smsNumberProblem,
  telephonesProblem,
  webAddressProblem,
} from './fieldRules.js';

/** Where picture files may come from: beside a file on disk, or nowhere (an API body). */
export interface PictureRules {
  /**
   * When false, a picture given as a file name is reported; addresses and held pictures pass
   * either way.
   */
  allowFiles: boolean;
}

type Loose = Record<string, unknown>;

const isObject = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * The checks of one record beyond its schema: positions, telephones, addresses, dates and
 * pictures. Fields of the wrong type are left to the schema's report. `at` is the record's
 * pointer; each problem names the field.
 */
export function recordProblems(
  collection: CollectionName,
  record: unknown,
  at: string,
  pictures: PictureRules,
): CatalogueProblem[] {
  // Without this, Object.entries below would throw on null.
  if (!isObject(record)) return [];
  const problems: CatalogueProblem[] = [];
  // Taking undefined as "no problem" lets a rule's answer be passed straight in without a test at
  // the call.
  const add = (pointer: string, reason: string | undefined): void => {
    if (reason !== undefined) problems.push({ pointer, reason });
  };
  // pictureForm answers 'file', 'address' or 'held' for a usable picture; other text it answers is
  // itself the reason and is reported as it stands.
  const picture = (value: unknown, pointer: string): void => {
    if (typeof value !== 'string') return;
    const form = pictureForm(value);
    if (form === 'file' && !pictures.allowFiles) {
      add(pointer, 'picture files can only come with a catalogue file; give an http(s) address');
    } else if (form !== 'file' && form !== 'address' && form !== 'held') add(pointer, form);
  };
  const web = (value: unknown, pointer: string): void => {
    if (typeof value === 'string') add(pointer, webAddressProblem(value));
  };
  // HTML or script is kept as plain text; only characters no text shows are refused
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'string' && hasControlCharacters(value)) {
      add(`${at}${pointerOf(key)}`, 'holds control characters');
    }
  }

  switch (collection) {
    case 'places': {
      if (typeof record.telephones === 'string') {
        add(`${at}/telephones`, telephonesProblem(record.telephones));
      }
      picture(record.image, `${at}/image`);
      listOf(record.branches).forEach((branch, k) => {
        if (!isObject(branch)) return;
        const where = `${at}/branches/${k}`;
        if (typeof branch.address === 'string')
          add(`${where}/address`, addressProblem(branch.address));
        // Latitude and longitude are judged as a pair, so the problem points at the branch and not
        // at one of the two numbers.
        if (typeof branch.latitude === 'number' && typeof branch.longitude === 'number') {
          add(where, positionProblem(branch.latitude, branch.longitude));
        }
      });
      listOf(record.social_networks).forEach((item, k) => {
        if (isObject(item)) web(item.value, `${at}/social_networks/${k}/value`);
      });
      listOf(record.pictures).forEach((value, k) => picture(value, `${at}/pictures/${k}`));
      listOf(record.menu).forEach((item, k) => {
        if (!isObject(item)) return;
        const where = `${at}/menu/${k}`;
        picture(item.image, `${where}/image`);
        // JSON.parse turns a number too large for a double, such as 1e999, into Infinity, which
        // still has the type number.
        if (typeof item.price === 'number' && !Number.isFinite(item.price)) {
          add(`${where}/price`, 'must be a finite number');
        }
        if (typeof item.price === 'string' && item.price.trim() === '') {
          add(`${where}/price`, 'must not be blank: leave it out for a dish without price');
        }
        // The pass at the top sees only strings directly on the record, so a dish's own strings
        // need this one.
        for (const [key, value] of Object.entries(item)) {
          if (typeof value === 'string' && hasControlCharacters(value)) {
            add(`${where}${pointerOf(key)}`, 'holds control characters');
          }
        }
      });
      break;
    }
    case 'promotions': {
      picture(record.image, `${at}/image`);
      web(record.terms_url, `${at}/terms_url`);
      // Holds only the dates that passed the calendar check, so the order is not judged when one
      // is absent or malformed.
      const dates: Record<string, string> = {};
      for (const key of ['starts_on', 'expires_on'] as const) {
        const value = record[key];
        if (typeof value !== 'string') continue;
        if (isCalendarDate(value)) dates[key] = value;
        else add(`${at}/${key}`, `"${value}" is not a date (YYYY-MM-DD, a real calendar day)`);
      }
      if (dates.starts_on !== undefined && dates.expires_on !== undefined) {
        // Dates written YYYY-MM-DD sort as text in calendar order: "2025-03-09" is less than
        // "2025-03-10". Equal dates pass, which allows a promotion of one day.
        if (dates.expires_on < dates.starts_on) {
          add(`${at}/expires_on`, `ends before it starts (${dates.starts_on})`);
        }
      }
      if (typeof record.sms_number === 'string') {
        add(`${at}/sms_number`, smsNumberProblem(record.sms_number));
      }
      // The pointer names the missing number, not the text, because that is the field to fill in.
      if (typeof record.sms_text === 'string' && typeof record.sms_number !== 'string') {
        add(`${at}/sms_number`, 'is required with sms_text: where does the message go?');
      }
      break;
    }
    case 'sponsors':
      web(record.link, `${at}/link`);
      picture(record.image, `${at}/image`);
      break;
    case 'slider_items':
      picture(record.image, `${at}/image`);
      break;
    case 'sponsor_categories':
    case 'app_data':
      break;
  }
  return problems;
}
