export { Cubit, structuralEquals, identityEquals, type Equality, type Listener } from './cubit';
export { Bloc, type Emit } from './bloc';
export { useCubitState } from './hooks';
export { createScope, type Scope } from './scoped-provider';
