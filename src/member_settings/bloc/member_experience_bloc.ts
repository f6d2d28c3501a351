/*
 * Loads the store's growth rule, applies edits to its two rows and sends them back. Loading turns
 * the rule into a form that serves as both the loaded and the edited version; each edit emits a
 * new state with one row replaced. A save tap checks the rows and emits the step 'confirm', and a
 * following MemberExperienceSend makes the request and ends in 'saved'. The `sending` flag blocks
 * further save taps and sends while a request is out.
 */
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { MemberServiceInterface } from '../../network/interface/member_interface';
import { failureMessage, failureText } from '../../network/tool_kit/failure_text';
import { Bloc, type Emitter, Notice } from '../../platform/bloc';
import {
  type ExperienceRowIndex,
  type MemberExperienceEvent,
  MemberExperienceLoadData,
  MemberExperienceSaveTapped,
  MemberExperienceSend,
  MemberExperienceSwitched,
  MemberExperienceTyped,
} from './member_experience_event';
import {
  type ExperienceForm,
  type ExperienceRow,
  MemberExperienceData,
  MemberExperienceError,
  MemberExperienceInitial,
  type MemberExperienceState,
} from './member_experience_state';

/**
 * Digits only: '12' gives 12 and '007' gives 7, while '', '1.5' and '-3' give 0.
 */
const asInt = (text: string) => (/^\d+$/.test(text) ? Number(text) : 0);

/**
 * A rule of 5 becomes an on row with the text '5'; 0 becomes an off row with an empty field.
 */
const loadedRow = (value: number): ExperienceRow => ({
  on: value >= 1,
  value,
  text: value === 0 ? '' : String(value),
});

const HEADS = ['储值', '消费'] as const;

/** What keeps a switched-on row from being saved, or null. */
function rowProblem(row: ExperienceRow, index: ExperienceRowIndex): string | null {
  if (!row.on) return null;
  // Must come before the zero check: empty text also has the value 0 and would get the wrong
  // message.
  if (row.text === '') return `请输入${HEADS[index]}经验值`;
  if (row.value === 0) return `${HEADS[index]}经验值不能为 0`;
  return null;
}

/** The store's growth rule: the rule as loaded and the rows being edited, both in the state. */
export class MemberExperienceBloc extends Bloc<MemberExperienceEvent, MemberExperienceState> {
  /**
   * Set before the request and cleared in `finally`, so a failed save does not block the next one.
   */
  private sending = false;

  constructor() {
    super(new MemberExperienceInitial());
    this.on(MemberExperienceLoadData, async (_, emit) => {
      try {
        const rule = await MemberServiceInterface.memberExperience();
        if (!rule) {
          // An answer without a rule is an error only on the first load; later it leaves the rows
          // on screen as they are.
          if (this.state instanceof MemberExperienceInitial) emit(new MemberExperienceError(null));
          return;
        }
        const form: ExperienceForm = [loadedRow(rule.charge_acquisition), loadedRow(rule.acquisition)];
        // Both fields may share one form because edits build new tuples and rows and never write
        // into this one.
        emit(new MemberExperienceData(form, form));
      } catch (error) {
        emit(new MemberExperienceError(failureMessage(error)));
      }
    });
    // Typed values count at once while the row is on.
    this.on(MemberExperienceTyped, ({ row, text }, emit) =>
      this.change(row, emit, (current) => ({
        ...current,
        text,
        value: current.on ? asInt(text) : current.value,
      })),
    );
    // Off sets the value to 0 and keeps the text, so a row with '12' goes to 0 and returns to 12
    // when switched on.
    this.on(MemberExperienceSwitched, ({ row, on }, emit) =>
      this.change(row, emit, (current) => ({ ...current, on, value: on ? asInt(current.text || '0') : 0 })),
    );
    this.on(MemberExperienceSaveTapped, (_, emit) => {
      const state = this.state;
      if (!(state instanceof MemberExperienceData) || this.sending) return;
      // Row 0 is checked first and only the first problem is told.
      const problem = rowProblem(state.form[0], 0) ?? rowProblem(state.form[1], 1);
      if (problem) return this.notice(Notice.error(problem));
      emit(new MemberExperienceData(state.loaded, state.form, 'confirm'));
    });
    this.on(MemberExperienceSend, (_, emit) => this.send(emit));
  }

  private change(
    row: ExperienceRowIndex,
    emit: Emitter<MemberExperienceState>,
    next: (current: ExperienceRow) => ExperienceRow,
  ): void {
    const state = this.state;
    if (!(state instanceof MemberExperienceData)) return;
    const form: ExperienceForm =
      row === 0 ? [next(state.form[0]), state.form[1]] : [state.form[0], next(state.form[1])];
    // The step is left at its default 'editing', so an edit after 'confirm' withdraws that step.
    emit(new MemberExperienceData(state.loaded, form));
  }

  /** One request at a time: a second confirmation while one is out is dropped. */
  private async send(emit: Emitter<MemberExperienceState>): Promise<void> {
    const state = this.state;
    if (!(state instanceof MemberExperienceData) || this.sending) return;
    this.sending = true;
    void KVLoadingHub.showLoading();
    try {
      // The arguments run against the row order: row 1, the acquisition value, goes first and row
      // 0, the charge value, second.
      const done = await MemberServiceInterface.memberExperienceModify(
        state.form[1].value,
        state.form[0].value,
      );
      await KVLoadingHub.dismiss();
      if (!done) return;
      this.notice(Notice.error('保存成功'));
      // Read again after the waits, so edits made while the request was out are kept in the
      // emitted form.
      const now = this.state instanceof MemberExperienceData ? this.state : state;
      emit(new MemberExperienceData(now.loaded, now.form, 'saved'));
    } catch (error) {
      await KVLoadingHub.dismiss();
      this.notice(Notice.error(failureText(error)));
    } finally {
      this.sending = false;
    }
  }
}
