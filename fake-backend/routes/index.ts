// Every API operation the fake backend answers, keyed by its path after "/api/".
// A new feature adds one module beside this file and one line below.
import { authOperations } from './auth';
import { homeOperations } from './home';
import { likeOperations } from './likes';
import type { OperationTable } from './operation';

export const operations: OperationTable = {
  ...authOperations,
  ...homeOperations,
  ...likeOperations,
};
