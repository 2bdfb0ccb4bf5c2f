// Debug output is kept out of the test report; tests that check it read the spy.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
