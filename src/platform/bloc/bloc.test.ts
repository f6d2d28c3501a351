import { describe, expect, it } from 'vitest';
import { Bloc, Notice } from './bloc';

class Ping {
  constructor(readonly text: string) {}
}

class NoticeBloc extends Bloc<Ping, number> {
  constructor() {
    super(0);
    this.on(Ping, (event, emit) => {
      emit(this.state + 1);
      this.notice(Notice.error(event.text));
    });
  }
}

describe('Bloc notices', () => {
  it('reach a listener once each, a repeated text too, apart from the state', async () => {
    const bloc = new NoticeBloc();
    const seen: Notice[] = [];
    const states: number[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.subscribeNotices((notice) => seen.push(notice));
    await bloc.add(new Ping('失败'));
    await bloc.add(new Ping('失败'));
    expect(seen).toEqual([Notice.error('失败'), Notice.error('失败')]);
    expect(states).toEqual([1, 2]);
  });

  it('wait for the first listener, are handed over once, and stop after close', async () => {
    const bloc = new NoticeBloc();
    await bloc.add(new Ping('a'));
    const first: Notice[] = [];
    const second: Notice[] = [];
    const stop = bloc.subscribeNotices((notice) => first.push(notice));
    stop();
    bloc.subscribeNotices((notice) => second.push(notice));
    expect(first).toEqual([Notice.error('a')]);
    expect(second).toEqual([]);
    bloc.close();
    await bloc.add(new Ping('b'));
    expect(second).toEqual([]);
  });
});
