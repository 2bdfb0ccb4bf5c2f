// The platform services that have an in-memory fake: every folder of src/platform with a
// fake.ts(x). Plain CommonJS, so that the jest configuration (which maps each service to
// its fake) and the shared test set-up (which resets each fake) read the same list.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const PLATFORM_DIR = path.join(__dirname, '..', 'platform');

function fakeServices() {
  return fs
    .readdirSync(PLATFORM_DIR, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .filter((name) => fs.readdirSync(path.join(PLATFORM_DIR, name)).some((file) => /^fake\.tsx?$/.test(file)))
    .sort();
}

module.exports = { PLATFORM_DIR, fakeServices };
