import { infoOperations } from './info';
import { homeOperations } from './home';
import { placesOperations } from './places';
import { sessionOperations } from './session';
import { signInOperations } from './signin';
import { supportOperations } from './support';
import { tripOperations } from './trip';
import type { OperationTable } from './types';

/** Every operation the simulation answers, by name. */
export const operations: OperationTable = {
  ...sessionOperations,
  ...infoOperations,
  ...signInOperations,
  ...supportOperations,
  ...homeOperations,
  ...placesOperations,
  ...tripOperations,
};
