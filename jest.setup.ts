// Each test starts without fakes left over from another file.
afterEach(() => {
  jest.useRealTimers();
});
