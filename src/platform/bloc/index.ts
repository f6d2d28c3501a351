export { Bloc, type Emitter, Notice, type NoticeKind } from './bloc';
export { useBloc, useBlocListener, useBlocState } from './hooks';
