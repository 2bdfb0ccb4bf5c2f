import { loadEveryPage } from './src/Helper/lazy_page';

// The app fetches every page right after its first screen is drawn; so does each screen
// test, before it starts, for the pages its files registered.
beforeEach(loadEveryPage);
