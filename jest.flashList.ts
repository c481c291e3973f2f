// The list measures its window and rows on the native side, which a test has no layout for:
// each list is given a phone-sized window and 100-unit rows, so it draws the rows of a screen
// (about nine). The library's own jestSetup also replaces `FlashList` by an export 2.0.2 no
// longer has, so only its measuring part is repeated here.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 1 })),
  measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
  measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 10 })),
}));
