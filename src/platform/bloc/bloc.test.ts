/*
 * Checks two promises of Bloc with small subclasses: how notices reach their listeners, and when
 * handlers run. The first suite covers repeated, waiting and late notices; the second compares a
 * handler registered with onNow to one registered with on.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, Notice } from './bloc';

class Ping {
  constructor(readonly text: string) {}
}

class NoticeBloc extends Bloc<Ping, number> {
  constructor() {
    super(0);
    this.on(Ping, (event, emit) => {
      // Each Ping changes the state, so the state listener fires every time, even for a repeated
      // text.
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
    // The waiting notice is delivered inside this call, so first already holds it when stop runs.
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

class Typed {
  constructor(readonly text: string) {}
}

class FieldBloc extends Bloc<Typed | Ping, string> {
  constructor() {
    super('');
    this.onNow(Typed, ({ text }, emit) => {
      if (text === 'boom') throw new Error('refused');
      emit(text);
    });
    // The state is read when the handler runs, not when the event is added.
    this.on(Ping, (event, emit) => emit(`${this.state}!${event.text}`));
  }
}

describe('Bloc handlers that run now', () => {
  it('emit within add, while the others wait for their turn; a throw rejects the add', async () => {
    const bloc = new FieldBloc();
    const pinged = bloc.add(new Ping('p'));
    // Ping was added first but waits for a microtask, so 'ab' is set before it runs and the result
    // is 'ab!p'.
    void bloc.add(new Typed('ab'));
    expect(bloc.state).toBe('ab');
    await pinged;
    expect(bloc.state).toBe('ab!p');
    // The throw happens inside a promise executor, which turns it into a rejection instead of an
    // exception from add.
    await expect(bloc.add(new Typed('boom'))).rejects.toThrow('refused');
    bloc.close();
    void bloc.add(new Typed('late'));
    expect(bloc.state).toBe('ab!p');
  });
});
