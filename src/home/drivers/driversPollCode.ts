import { importChunk } from '../../platform/moduleImport';

let attempts = 0;

/** The drivers poll's code, a chunk of its own; asked again under its own address after a failed fetch. */
export const loadDriversPoll = () => importChunk(() => import('./driversPoll'), ++attempts);
