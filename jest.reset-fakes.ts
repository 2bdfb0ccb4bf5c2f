import { resetFakes } from './src/testing/reset_fakes';

// Both projects: every test starts from fresh fakes and an opened store.
beforeEach(resetFakes);
