export { Cubit, identityEquals, type Equality, type Listener } from './cubit';
/** The default equality of every holder: structural, or a value's own equals. */
export { valueEquals } from '../config/value-equality';
export { Bloc, type Emit } from './bloc';
export { useCubitState } from './hooks';
export { createScope, type Scope } from './scoped-provider';
