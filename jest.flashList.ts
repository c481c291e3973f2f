// The list measures its window and rows on the native side, which a test has no layout for:
// each list is given a 1-unit window and 10-unit rows, so it draws a few dozen rows at most and
// never reaches its end by itself. It draws them one pass after measuring: a test that looks for
// rows right after drawing a screen lets that pass run first. The library's own jestSetup also
// replaces `FlashList` by an export 2.0.2 no longer has, so only its measuring part is repeated.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 1 })),
  measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
  measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 10 })),
}));
