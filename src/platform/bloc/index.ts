export { Bloc, type Emitter } from './bloc';
export { useBloc, useBlocListener, useBlocState } from './hooks';
