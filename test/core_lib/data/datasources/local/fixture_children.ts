/*
 * Builds the first two fixture children once, ready for tests to import.
 */
import { CHILDREN } from '../../../../../sandbox/fixtures/school';
import { childOf } from './provider_sandbox';

export const neema = childOf(CHILDREN[0]);
export const juma = childOf(CHILDREN[1]);
