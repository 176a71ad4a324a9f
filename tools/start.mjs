// Placeholder until the browser build lands: explains how to run the tests.
console.log('The browser build is not wired yet; run `npm test` to exercise the engine headlessly.');
