import { buildDemoData } from '../../src/demo/buildDemoData.js';
import { managuaDate } from '../../src/time/managuaDate.js';
import { TEST_NOW } from './startTestServer.js';

/** The catalogue the test server was seeded with: the oracle for what it should answer. */
export const demo = buildDemoData(managuaDate(TEST_NOW));

export const placeNamed = (name: string) => {
  const place = demo.places.find((p) => p.name === name);
  if (place === undefined) throw new Error(`no demo place ${name}`);
  return place;
};
