import type { ChangeNotifier } from './change_notifier';

/**
 * A feature part of the state object: a function that adds its fields and operations to the
 * class it is given, so that the parts stack up, in their fixed order, into one object.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StateClass<T = ChangeNotifier> = abstract new (...args: any[]) => T;
