// The list lives with the API's contract, which checks the State a request names.
export { canonicalState, INDIAN_STATES } from '@brieflow/contract';
