/** What the account feature offers the others: the rule of the documents a city route asks the rider for. */
export { documentMissing } from './documents';
