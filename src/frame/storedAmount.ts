/** A stored amount as a number: absent, empty or unreadable counts as 0. */
export { amountOf as storedAmount } from './serverValues';
