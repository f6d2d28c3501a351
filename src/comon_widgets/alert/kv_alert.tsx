/*
 * Shows centred alerts as routes on the app navigator. Each show method first asks admit, which
 * weighs the new priority against the topmost route and may close alerts or refuse; only then does
 * it build a body and hand it to pushAlert. The priority travels in the route arguments, which is
 * how a later alert reads it back from routeHistory. The edit alert also shares a small mutable
 * object between its text field and its confirm action.
 */
import { type CSSProperties, type ReactNode, type Ref, useState } from 'react';
import { appNavigatorKey, KVRoute } from '../../platform/navigator';
import { routeHistory } from '../../route/route_history';
import { SERVER_LENGTH, serverLength, takeServerLength } from '../../tool_kit/text_limits';
import { KVLoadingHub } from '../kv_loading_hub';
import { applyInputRules } from '../text_field/input_filters';
import { rem } from '../units';
import styles from './kv_alert.module.css';
import {
  KVAlertAction,
  type KVAlertActionHandle,
  type KVAlertActionHandler,
  KVAlertActionType,
} from './kv_alert_action';
import { KVAlertContent, type KVAlertContentProps } from './kv_alert_content';
import { KV_ALERT_ROUTE, KVAlertPriority, type KVAlertRouteArguments } from './kv_alert_priority';

/**
 * The two fields added here are taken out by show; the rest goes to KVAlertContent unchanged.
 */
export interface KVAlertShowOptions extends KVAlertContentProps {
  priority?: KVAlertPriority;
  barrierDismissible?: boolean;
}

/**
 * Leaving out cancel or ok leaves out that button, while an empty string still creates one.
 */
export interface KVAlertSimpleOptions {
  title?: string;
  content?: string;
  child?: ReactNode;
  cancel?: string;
  cancelStyle?: CSSProperties;
  onCancel?: KVAlertActionHandler;
  ok?: string;
  okStyle?: CSSProperties;
  okKey?: Ref<KVAlertActionHandle>;
  onOk?: KVAlertActionHandler;
  priority?: KVAlertPriority;
}

const EDIT_MAX_LENGTH = 50;

/**
 * Null means that the topmost route is not an alert, even if alerts lie further down. An alert
 * route without arguments counts as normal.
 */
function topAlertPriority(): KVAlertPriority | null {
  const top = routeHistory.last;
  if (top?.settings.name !== KV_ALERT_ROUTE) return null;
  return (top.settings.arguments as KVAlertRouteArguments | undefined)?.priority ?? KVAlertPriority.normal;
}

/**
 * Whether an alert of `priority` may be shown now: a `unique` alert on top drops every new
 * one; a new `unique` alert first closes every alert on top; otherwise an alert on top with
 * a higher priority drops the new one.
 */
function admit(priority: KVAlertPriority): boolean {
  // Runs before any check and is not awaited, so the loading indicator is dismissed even when the
  // alert is then refused.
  void KVLoadingHub.dismiss();
  const navigator = appNavigatorKey.currentState;
  if (!navigator) return false;
  const top = topAlertPriority();
  if (top === null) return true;
  // Must come before the next check, otherwise a new unique alert would replace the one already
  // showing.
  if (top === KVAlertPriority.unique) return false;
  if (priority === KVAlertPriority.unique) {
    // The history is read again for every pop and has to be up to date by then. With a page and
    // two normal alerts, two pops reach the page and the loop ends; alerts below that page stay. A
    // pop that answers false also ends it.
    while (topAlertPriority() !== null && navigator.pop()) {
      // each pop takes one alert off the history
    }
    return true;
  }
  // Equal priorities pass, so a normal alert stacks on a normal one, but not on a higher one.
  return top <= priority;
}

function pushAlert(priority: KVAlertPriority, barrierDismissible: boolean, body: () => ReactNode): void {
  appNavigatorKey.currentState?.push(
    new KVRoute({
      kind: 'alert',
      settings: { name: KV_ALERT_ROUTE, arguments: { priority } satisfies KVAlertRouteArguments },
      barrierColor: 'rgba(0, 0, 0, 0.38)',
      barrierDismissible,
      builder: body,
    }),
  );
}

/** The app's centred alerts, pushed as routes named "kv_alert" under the priority rule. */
export class KVAlert {
  show({
    priority = KVAlertPriority.normal,
    barrierDismissible = false,
    ...content
  }: KVAlertShowOptions = {}): void {
    // Nothing may be pushed ahead of this call, since admit looks at the top of the stack and may
    // pop it.
    if (!admit(priority)) return;
    pushAlert(priority, barrierDismissible, () => <KVAlertContent {...content} />);
  }

  showSimple({
    title,
    content,
    child,
    cancel,
    cancelStyle,
    onCancel,
    ok,
    okStyle,
    okKey,
    onOk,
    priority = KVAlertPriority.normal,
  }: KVAlertSimpleOptions = {}): void {
    if (!admit(priority)) return;
    const actions: ReactNode[] = [];
    // Cancel is added first, which places it left of ok.
    if (cancel !== undefined) {
      actions.push(
        <KVAlertAction
          title={cancel}
          titleStyle={cancelStyle}
          type={KVAlertActionType.cancel}
          onTap={onCancel}
        />,
      );
    }
    if (ok !== undefined) {
      actions.push(
        <KVAlertAction
          title={ok}
          titleStyle={okStyle}
          type={KVAlertActionType.confirm}
          onTap={onOk}
          ref={okKey}
        />,
      );
    }
    const hasTitle = title !== undefined;
    // With content below, the title drops its bottom padding and the content adds 8 above itself;
    // a title alone keeps 16 at the bottom. Content without a title gets 20 on top instead of 8.
    const titlePadding = hasTitle ? `${rem(20)} ${rem(16)} ${content !== undefined ? 0 : rem(16)}` : '0';
    const contentPadding =
      content !== undefined ? `${hasTitle ? rem(8) : rem(20)} ${rem(16)} ${rem(16)}` : '0';
    pushAlert(priority, false, () => (
      <KVAlertContent
        title={title}
        titlePadding={titlePadding}
        content={content}
        contentPadding={contentPadding}
        child={child}
        actions={actions}
      />
    ));
  }

  /**
   * An alert with a text field; "取消" closes it, the confirm action hands over at most 50
   * characters as the server counts them (the text is saved there).
   */
  showEditAlert(
    initialText: string | undefined,
    fieldHeight: number,
    confirmText: string,
    onConfirm: (text: string) => unknown,
    title: string,
    options: { content?: string; forbiddenSymbols?: RegExp; hintText?: string } = {},
  ): void {
    if (!admit(KVAlertPriority.normal)) return;
    // Created outside the builder, so a rebuilt body keeps the typed text. The confirm action
    // reads it at the moment of the tap and cuts it again, because a long initial text never
    // passed through the input rules. What onConfirm returns goes back to the action, where false
    // keeps the alert open.
    const field = { text: initialText ?? '' };
    const { content, forbiddenSymbols, hintText } = options;
    pushAlert(KVAlertPriority.normal, false, () => (
      <KVAlertContent
        title={title}
        titlePadding={`${rem(20)} ${rem(16)} ${content !== undefined ? 0 : rem(16)}`}
        content={content}
        contentPadding={`${rem(8)} ${rem(16)} ${rem(16)}`}
        child={
          <EditAlertField
            field={field}
            height={fieldHeight}
            hintText={hintText}
            forbiddenSymbols={forbiddenSymbols}
          />
        }
        actions={[
          <KVAlertAction key="cancel" title="取消" type={KVAlertActionType.cancel} />,
          <KVAlertAction
            key="confirm"
            title={confirmText}
            type={KVAlertActionType.confirm}
            onTap={() => onConfirm(takeServerLength(field.text, EDIT_MAX_LENGTH))}
          />,
        ]}
      />
    ));
  }
}

function EditAlertField({
  field,
  height,
  hintText,
  forbiddenSymbols,
}: {
  field: { text: string };
  height: number;
  hintText?: string;
  forbiddenSymbols?: RegExp;
}) {
  // The state drives the display, while field.text carries the same text out to the confirm
  // action. The initial text is shown uncut, so the counter can start above 50.
  const [text, setText] = useState(field.text);
  const change = (input: HTMLTextAreaElement) => {
    // A paste past the limit is cut at it, as in every length-limited field.
    const { text: next } = applyInputRules(
      { text, caret: text.length },
      { text: input.value, caret: input.selectionEnd ?? input.value.length },
      { deny: forbiddenSymbols?.source, maxLength: EDIT_MAX_LENGTH, measure: SERVER_LENGTH },
    );
    // Both copies must change together, or the confirmed text would differ from the one on screen.
    field.text = next;
    setText(next);
  };
  return (
    <div className={styles.editField} style={{ height: rem(height), padding: `0 ${rem(16)} ${rem(8)}` }}>
      <textarea
        className={styles.editInput}
        value={text}
        placeholder={hintText}
        onChange={(event) => change(event.target)}
      />
      <span className={styles.editCounter}>{`${serverLength(text)}/${EDIT_MAX_LENGTH}`}</span>
    </div>
  );
}
