import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Bloc, useBloc, useBlocState } from '../platform/bloc';
import { KVEmptyView } from './kv_list_states';
import { KVLoadingStatus } from './kv_refresh';
import { PagedList, usePagedListController } from './paged_list';

// A small list page over a real bloc: the shell takes the phase, the rows and the pulls, and the
// controller hook answers each pull from the bloc's states.

abstract class NamesEvent {}
class Load extends NamesEvent {
  constructor(readonly first: boolean) {
    super();
  }
}
class Loading {}
class Failed {
  constructor(readonly message: string) {}
}
class Rows {
  constructor(
    readonly names: readonly string[],
    readonly status: KVLoadingStatus,
  ) {}
}
type State = Loading | Failed | Rows;

/** One answer of the fake server: a page of names, or a failure's text. */
type Answer = string[] | { fail: string };

class NamesBloc extends Bloc<NamesEvent, State> {
  private names: string[] = [];
  constructor(answers: Answer[]) {
    super(new Loading());
    this.on(Load, async ({ first }, emit) => {
      const answer = answers.shift() ?? [];
      await Promise.resolve();
      if (!Array.isArray(answer)) {
        // A failed first page stands in for the list; a failed pull only ends the pull.
        emit(
          this.state instanceof Rows ? new Rows(this.names, KVLoadingStatus.failed) : new Failed(answer.fail),
        );
        return;
      }
      this.names = first ? answer : [...this.names, ...answer];
      emit(
        new Rows(
          this.names,
          answer.length < 3 && !first ? KVLoadingStatus.noMore : KVLoadingStatus.completed,
        ),
      );
    });
  }
}

function NamesPage({ answers, emptyInList }: { answers: Answer[]; emptyInList?: boolean }) {
  const bloc = useBloc(
    () => new NamesBloc(answers),
    (created) => void created.add(new Load(true)),
  );
  const state = useBlocState(bloc);
  const controller = usePagedListController(bloc, (next) => (next instanceof Rows ? next.status : null));
  const names = state instanceof Rows ? state.names : [];
  return (
    <PagedList
      loading={state instanceof Loading}
      failure={
        state instanceof Failed ? { message: state.message, onRetry: () => bloc.add(new Load(true)) } : null
      }
      empty={<KVEmptyView text="暂无会员" />}
      emptyInList={emptyInList}
      controller={controller}
      noMoreText="没有更多了"
      onRefresh={() => void bloc.add(new Load(true))}
      onLoading={() => void bloc.add(new Load(false))}
      count={names.length}
      estimateHeight={50}
      rowKey={(index) => names[index]}
      row={(index) => <div data-testid="name-row">{names[index]}</div>}
    />
  );
}

const shown = () => screen.queryAllByTestId('name-row').map((row) => row.textContent);
const footerMode = () => screen.queryByTestId('kv-refresh-footer')?.dataset.mode ?? null;

async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

async function pullUp() {
  const scroller = screen.getByTestId('kv-refresh');
  await act(async () => {
    scroller.scrollTop += 100;
    fireEvent.scroll(scroller);
  });
  await settle();
}

/** A finger drawn down from the top of the list, far past the header's height. */
async function pullDown() {
  const list = screen.getByTestId('kv-refresh').querySelector('.adm-pull-to-refresh') as HTMLElement;
  const at = (clientY: number) => {
    const touches = [{ identifier: 1, target: list, clientX: 100, clientY }];
    return { touches, targetTouches: touches, changedTouches: touches };
  };
  // The toolkit's pull walks up to a `Window`; in jsdom the global is not one, so it would walk on forever.
  Object.defineProperty(Window, Symbol.hasInstance, {
    configurable: true,
    value: (value: unknown) => value === window,
  });
  try {
    // Each move its own step: the release reads the phase that the moves rendered.
    await act(async () => fireEvent.touchStart(list, at(100)));
    for (const y of [120, 200, 300, 400, 500]) await act(async () => fireEvent.touchMove(list, at(y)));
    await act(async () => fireEvent.touchEnd(list, at(500)));
  } finally {
    Reflect.deleteProperty(Window, Symbol.hasInstance);
  }
  await settle();
}

async function tapRetry() {
  fireEvent.click(screen.getByText('重试'));
  // The failure view gives way to the loading view at once.
  expect(screen.getByText('加载中...')).toBeInTheDocument();
  await settle();
}

describe('PagedList', () => {
  it.each<{
    name: string;
    answers: Answer[];
    emptyInList?: boolean;
    steps?: Array<() => Promise<void>>;
    rows: string[];
    texts?: string[];
    footer: string | null;
  }>([
    {
      name: 'loading, then the rows',
      answers: [['甲', '乙', '丙']],
      rows: ['甲', '乙', '丙'],
      footer: 'idle',
    },
    {
      name: 'a failed first page: its text and "重试", then the rows',
      answers: [{ fail: '门店不存在' }, ['甲', '乙', '丙']],
      steps: [tapRetry],
      rows: ['甲', '乙', '丙'],
      footer: 'idle',
    },
    {
      name: 'nothing found: the empty view alone',
      answers: [[]],
      rows: [],
      texts: ['暂无会员'],
      footer: null,
    },
    {
      name: 'nothing found in a list that pulls: the empty view, and a pull-down brings the rows',
      answers: [[], ['甲', '乙', '丙']],
      emptyInList: true,
      steps: [pullDown],
      rows: ['甲', '乙', '丙'],
      footer: 'idle',
    },
    {
      // The refresh has ended when its answer came: a pull-up may load again.
      name: 'a pull-down loads the first page again, then a pull-up the next',
      answers: [['甲', '乙', '丙'], ['丁', '戊', '己'], ['庚']],
      steps: [pullDown, pullUp],
      rows: ['丁', '戊', '己', '庚'],
      texts: ['没有更多了'],
      footer: 'noMore',
    },
    {
      name: 'a pull-up appends the next page; a short one ends the list',
      answers: [['甲', '乙', '丙'], ['丁']],
      steps: [pullUp],
      rows: ['甲', '乙', '丙', '丁'],
      texts: ['没有更多了'],
      footer: 'noMore',
    },
    {
      name: 'a failed pull-up keeps the rows and may be pulled again',
      answers: [['甲', '乙', '丙'], { fail: '网络异常' }, ['丁', '戊', '己']],
      steps: [pullUp, pullUp],
      rows: ['甲', '乙', '丙', '丁', '戊', '己'],
      footer: 'idle',
    },
  ])('$name', async ({ answers, emptyInList, steps = [], rows, texts = [], footer }) => {
    render(<NamesPage answers={[...answers]} emptyInList={emptyInList} />);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await settle();
    if (!Array.isArray(answers[0])) {
      expect(screen.getByText('门店不存在')).toBeInTheDocument();
      expect(shown()).toEqual([]);
    }
    for (const step of steps) await step();
    expect(shown()).toEqual(rows);
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    expect(footerMode()).toBe(footer);
    expect(screen.queryByText('加载中...')).toBeNull();
  });
});
