import { homeOperations } from './home';
import { sessionOperations } from './session';
import type { OperationTable } from './types';

/** Every operation the simulation answers, by name. */
export const operations: OperationTable = {
  ...sessionOperations,
  ...homeOperations,
};
